// Every endpoint of the API service, keyed by the name the app appends to the API base.
import type { ApiHandler } from '../http';
import { accountEndpoints } from './account';
import { catalogueEndpoints } from './catalogue';
import { favouriteEndpoints } from './favourites';
import { miscEndpoints } from './misc';
import { profileEndpoints } from './profile';
import { requirementEndpoints } from './requirements';

export const apiEndpoints: Record<string, ApiHandler> = {
  ...catalogueEndpoints,
  ...requirementEndpoints,
  ...favouriteEndpoints,
  ...accountEndpoints,
  ...profileEndpoints,
  ...miscEndpoints,
};
