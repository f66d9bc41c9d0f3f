// The shared records of the server replies, gathered in one place for the code that reads them (those
// the application state holds are declared in src/app/records.ts, and each schema is typed against them).
export type {
  AlbumDetailsReply,
  AlbumPhotoRecord,
  AlbumRecord,
  AlbumVendorRecord,
  BlogRecord,
  BlogText,
  BlogTextReply,
  CategoryRecord,
  IdeaGalleryReply,
  IdeaPhotoRecord,
  LikeCount,
  PhotoVendorReply,
  SimilarPhotoRecord,
  VendorPhotoRecord,
} from './inspiration';
export type { DeviceRegistration } from './device';
export type { Amount, SubCategoryRecord, VendorImageEntry, VendorRecord, VendorVideoEntry } from './catalogue';
import type { VendorImageEntry, VendorVideoEntry } from './catalogue';
export type {
  CustomerRequestRecord,
  QuoteVendorEntry,
  RecommendedQuoteVendor,
  RequestVendorRecord,
  RequirementRequest,
  SelectedQuoteVendor,
} from './requirements';
export type { FavouriteKind, FavouriteRecord, FavouriteVendor, VendorFavouriteKey } from './favourites';
export type { LoginReply, OtpRefusal, OtpReply, OtpReplyEntry, SocialLoginReply, StatusReply, UserRecord } from './account';
export type { AddReviewReply, ReviewRecord } from './profile';
export type { CityRecord } from './cities';

/**
 * A vendor flattened for display: the one record with which every screen (cards, favourites,
 * recommendations, photo details, share links) opens the vendor profile.
 */
export interface VendorSummary {
  id: string;
  /** City with the locality in brackets, as the location choice compares it. */
  cityName: string;
  /** The vendor's category name. */
  text: string;
  vendorBrandName: string;
  tagLine: string;
  availableFor: string;
  /** The profile's cover: the cover folder and the file name (the folder alone without one). */
  cvrImageSrc: string;
  /** The card's picture: the placeholder without a cover. */
  imgSrc: string;
  /** Profile views (the name is the list's own). */
  likes: number;
  /** The price followed by the package. */
  priceRange: string;
  slides: VendorImageEntry[];
  location: string;
  subCatName: string;
  experience: string;
  capacity: string;
  policy: string;
  videos: VendorVideoEntry[];
  /** The contact person. */
  vendorName: string;
  /** The number a call concerns; never shown or dialled. */
  vendorMobile: string;
  vendorEmail: string;
  officeAddress: string;
  ratingCount: number | string;
  avgRating: number | string;
  priceOnly: string;
  /** What the price covers, with one leading blank; empty without one. */
  package: string;
  /** The record's cover file name as it came: the favourite keeps the bare name. */
  coverFileName: string;
}
