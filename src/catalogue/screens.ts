// The vendor screens, fetched as one chunk: the sub-category strip, the vendor list, the search and
// the vendor profile with its reviews, media and map.
export * from './subcategories';
export * from './vendors';
export * from './search';
export * from '../profile/profile';
export * from '../profile/records';
export * from '../profile/reviews';
export * from '../profile/sections';
export * from '../profile/map';
export * from '../profile/media';
