// The vendor profile, fetched as one chunk: the profile with its reviews, media and map.
export * from './profile';
export * from './records';
export * from './reviews';
export * from './sections';
export * from './map';
export * from './media';

declare module '../app/features' {
  interface Chunks {
    profile: typeof import('./screens');
  }
}
