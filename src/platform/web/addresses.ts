// The outside addresses the web platform talks to. They are the app's settings: src/app/settings.ts
// fills in this very object, so the platform reads them without importing the layer above it.
export interface WebAddresses {
  analyticsCollector: string;
  pushEndpoint: string;
  facebookProvider: string;
  facebookDialog: string;
  facebookReturnPage: string;
  facebookAppId: string;
  deepLink: string;
}

export const webAddresses: WebAddresses = {
  analyticsCollector: '',
  pushEndpoint: '',
  facebookProvider: '',
  facebookDialog: '',
  facebookReturnPage: '',
  facebookAppId: '',
  deepLink: '',
};
