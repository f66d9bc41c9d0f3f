// The vendor screens, fetched as one chunk: the sub-category strip, the vendor list and the search,
// and the view of a chosen category, which a call that must follow the vendor list's drawing takes.
export * from './subcategories';
export * from './vendors';
export * from './search';
export { setUIAccordinglyOnCategoryChange } from './categories';

declare module '../app/features' {
  interface Chunks {
    vendors: typeof import('./screens');
  }
}
