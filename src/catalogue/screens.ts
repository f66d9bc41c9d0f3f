// The vendor screens, fetched as one chunk: the sub-category strip, the vendor list and the search.
export * from './subcategories';
export * from './vendors';
export * from './search';
