// The real-wedding and blog screens, fetched as one chunk: the two lists and the album and blog screens.
export * from './albums';
export * from './album';
export * from './blogs';
export * from './blog';
export * from './open';

declare module '../app/features' {
  interface Chunks {
    weddings: typeof import('./screens');
  }
}
