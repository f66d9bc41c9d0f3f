// The account's forms, fetched as one chunk: sign-up, the password popups, the profile screen, the
// social sign-in and the requirement form's code popup.
import './account.css';
export * from './signup';
export * from './password';
export * from './profile';
export * from './facebook';
export * from './contactCode';

declare module '../app/features' {
  interface Chunks {
    account: typeof import('./screens');
  }
}
