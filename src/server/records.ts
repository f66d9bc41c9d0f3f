// The shared records of the server replies, gathered in one place for the code that reads them.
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
export type {
  CustomerRequestRecord,
  QuoteVendorEntry,
  RecommendedQuoteVendor,
  RequestVendorRecord,
  RequirementRequest,
  SelectedQuoteVendor,
} from './requirements';
export type { FavouriteKind, FavouriteRecord, VendorFavouriteBody, VendorFavouriteKey } from './favourites';
export type { LoginReply, OtpRefusal, OtpReply, OtpReplyEntry, SocialLoginReply, StatusReply, UserRecord } from './account';
export type { AddReviewReply, ReviewRecord } from './profile';
export type { CityRecord } from './cities';
