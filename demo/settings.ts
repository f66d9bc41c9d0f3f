// The demo back end's own settings; the one place for the demo accounts' password.

/** Password of the seed accounts that people trying the app sign in with. */
export const demoAccountPassword: string = process.env.DEMO_ACCOUNT_PASSWORD || 'shaadi2027';

/** The latest app version the start-up content announces. */
export const latestAppVersion = '2.0';

/** Default port and host of the demo server when run directly. */
export const defaultPort = 8080;
export const defaultHost = '127.0.0.1';
