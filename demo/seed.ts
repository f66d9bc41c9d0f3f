import type { SeedData } from './model';
import { demoAccountPassword, latestAppVersion } from './settings';

export function buildSeed(): SeedData {
  return {
    latestVersion: latestAppVersion, categories: [], subCategories: [], cities: [], vendors: [], reviews: [],
    ideaPhotos: [], albums: [], blogs: [],
    accounts: [{ name: 'Aanya Sharma', email: 'aanya.sharma@example.com', mobile: '9876543210', password: demoAccountPassword, active: true }],
    socialUsers: [],
  };
}
