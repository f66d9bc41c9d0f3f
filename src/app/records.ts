// The server records that the application state holds, as the app reads them. Each reply's schema in
// src/server/ is typed against its record here, so a schema that reads a field of another type, or
// none where one is required, does not compile; src/server/records.ts hands these on with the rest.
// The extra fields a server sends are kept but not typed, except where a record says otherwise.

/** A like count or a number as the scripts send it. */
export type LikeCount = string | number;

/** A price amount as the API sends it. */
export type Amount = number | string;

/** One vendor category; the list's order is the display order. */
export type CategoryRecord = {
  /** The category's number: names its tile and is the id of the sub-category request and push routing. */
  id: string;
  /** The record id; names the category's option in the requirement form. */
  _id: string;
  title: string;
};

/** One idea photo. */
export type IdeaPhotoRecord = {
  /** The vendor whose photo it is; photo favourites are keyed on it. */
  vid: string;
  /** File name in the idea-photo folder; a placeholder shows when absent. */
  img?: string;
  /** Comma-separated tags; absent means none. */
  imgtg?: string;
  /** Absent or null reads as 0. */
  lk?: LikeCount | null;
};

/** One photo of a vendor. */
export type VendorImageEntry = {
  /** File name in the vendor photo folder; the thumbnail is "thumb_" followed by it. */
  imgename: string;
  /** Comma-separated tags; missing, null, "null" or empty means untagged. */
  image_tags?: string | null;
};

/** One video of a vendor. */
export type VendorVideoEntry = {
  /** The video's address; its last "/" segment is the video id. */
  video?: string | null;
};

/**
 * A vendor's fields as the API service and the photo script send them, every one optional: a value of
 * another type reads as missing.
 */
export type VendorFields = {
  brand_name?: string;
  /** Read only when `brand_name` is missing. */
  name?: string;
  /** Read only when `brand_name` is missing, by the profile opened from a share link. */
  person_name?: string;
  contact_person_name?: string;
  catName?: string;
  subcatName?: string;
  /** "()" means no city. */
  cityName?: string;
  /** "()", empty or missing means no locality. */
  location?: string;
  office_address?: string;
  mobile?: string;
  email?: string;
  coverimage?: string;
  /** The empty text marks a vendor without a photo. */
  photo?: string;
  /** When present, the vendor's price; the two bounds are then not read. */
  starting_price_and_services?: string;
  pricefrom?: Amount | null;
  priceto?: Amount | null;
  package?: string | null;
  your_speciality?: string;
  tagline?: string;
  short_description?: string;
  availableFor?: string;
  view_count?: LikeCount;
  rating_count?: LikeCount;
  /** Missing, null or "null" means 0. */
  avg_rating?: Amount | null;
  total_experience?: string;
  your_capacity?: string;
  your_policy?: string;
  /** A broken photo entry is left out; the vendor keeps the rest. */
  images?: VendorImageEntry[];
  video?: VendorVideoEntry[];
};

/** One vendor as the API service sends it: its id opens it, every other field may be missing. */
export type VendorRecord = VendorFields & {
  _id: string;
};

/** One sub-category of a category. */
export type SubCategoryRecord = {
  _id: string;
  title: string;
  /** Title of the category it belongs to. */
  catName?: string;
};

/** A vendor's own photo in the similar-photo set (items of `related_vendor_data`). */
export type VendorPhotoRecord = {
  image: string;
  vendor_id: string;
  lk?: LikeCount | null;
};

/** An album photo (items of an album's `images`), shown with the "detail_" prefix. */
export type AlbumPhotoRecord = {
  img: string;
  /** Comma-separated tags. */
  tags?: string | null;
  vendor_id: string;
  lk?: LikeCount | null;
};

/** One photo of the similar-photo set, in the vendor form or the album form. */
export type SimilarPhotoRecord = VendorPhotoRecord | AlbumPhotoRecord;

/** The reply of `get_vendors.php`: one vendor whose `_id` holds the id in `$id`, with its photo extras. */
export type PhotoVendorReply = VendorFields & {
  _id: { $id: string };
  related_vendor_data?: VendorPhotoRecord[];
  /** The like count shown with the photo's heart. */
  profile_like?: LikeCount | null;
  review_count?: LikeCount | null;
};

/** One album of the real-wedding list. */
export type AlbumRecord = {
  album_id: string;
  album_title: string;
  /** The cover's file name; a placeholder shows when absent. */
  images?: string | null;
  /** Absent reads as 0. */
  likes?: LikeCount | null;
};

/** One post of the blog list. */
export type BlogRecord = {
  title: string;
  /** Full address of the cover picture. */
  img: string;
  /** Address of the post's text; the text after its first "=" is the post's id. */
  url: string;
  /** Address of the post's web page. */
  site_url: string;
  /** Absent reads as 0. */
  likes?: LikeCount | null;
};

/** One city of the city list: its name is the value and the label of its option. */
export type CityRecord = {
  title: string;
  [field: string]: unknown;
};

/** One vendor asked in a posted requirement. */
export type RequestVendorRecord = {
  vendorid: string;
  /** Shown in upper case. */
  name?: string;
  /** A full address when it contains "http", else a file name in the thumbnail folder; empty or missing: no picture. */
  photo?: string;
  /** Missing: the support number stands in for the call popup. */
  mobile?: string;
  email?: string;
  /** 3 (number or text) when the vendor has sent a quotation. */
  status?: LikeCount;
  /** Read only when the vendor has quoted. */
  quotationamount?: LikeCount;
  [field: string]: unknown;
};

/** One posted requirement of My Orders. */
export type CustomerRequestRecord = {
  _id: string;
  /** Shown as sent. */
  postdate?: string;
  /** DD-MM-YYYY as sent. */
  eventDate?: string;
  eventDescription?: string;
  eventLocation?: string;
  catName?: string;
  custMinBudget?: LikeCount;
  custMaxBudget?: LikeCount;
  /** A requirement whose list is missing or empty is not shown. */
  recommendedVendor?: RequestVendorRecord[];
  [field: string]: unknown;
};

/** One vendor asked by the free-quotation form. */
export type SelectedQuoteVendor = {
  vendorid: string;
  catName: string;
  name: string;
  photo: string;
  status: 0;
  mobile: string;
  recommendby: 'user';
};

/** One vendor picked from the recommendations. */
export type RecommendedQuoteVendor = {
  vendorid: string;
  custMinBudget: string;
  custMaxBudget: string;
  name: string;
  photo: string;
  mobile: string;
  email: string;
};

/** One vendor asked in a quotation request, sent as an entry of `recommendedVendor`. */
export type QuoteVendorEntry = SelectedQuoteVendor | RecommendedQuoteVendor;
