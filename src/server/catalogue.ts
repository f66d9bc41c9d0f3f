// Catalogue requests: the sub-categories of a category, the vendors of a category or sub-category, the
// keyword search and the keyword list behind the search suggestions. Each resolves to its records; the
// catalogue screens decide what to draw.
import { ask } from './transport';
import type { Asked, Outcome } from './transport';
import { hasNoItems, isEmptyReply, UnreadableReplyError } from './replies';
import { readList, readRecords, textOrNumber, v } from './shapes';
import type { SubCategoryRecord, VendorImageEntry, VendorRecord, VendorVideoEntry } from '../app/records';

export type { Amount, SubCategoryRecord, VendorImageEntry, VendorRecord, VendorVideoEntry } from '../app/records';

/** The record type of a schema's fields: what the app reads, without the servers' extra fields. */
export type Fields<E extends v.ObjectEntries> = v.InferOutput<v.ObjectSchema<E, undefined>>;

/** An optional field: missing, or a value of another type, reads as absent, so one odd field never drops a record. */
function optionalOf<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}
const optionalText = optionalOf(v.string());
const optionalAmount = optionalOf(v.nullable(textOrNumber));

const VendorImageEntrySchema: v.GenericSchema<unknown, VendorImageEntry> = v.looseObject({
  imgename: v.string(),
  image_tags: optionalOf(v.nullable(v.string())),
});

const VendorVideoEntrySchema: v.GenericSchema<unknown, VendorVideoEntry> = v.looseObject({
  video: optionalOf(v.nullable(v.string())),
});

/** A vendor's fields (`VendorFields`), every one optional: a value of another type reads as missing. */
export const vendorFieldEntries = {
  brand_name: optionalText,
  name: optionalText,
  person_name: optionalText,
  contact_person_name: optionalText,
  catName: optionalText,
  subcatName: optionalText,
  cityName: optionalText,
  location: optionalText,
  office_address: optionalText,
  mobile: optionalText,
  email: optionalText,
  coverimage: optionalText,
  photo: optionalText,
  starting_price_and_services: optionalText,
  pricefrom: optionalAmount,
  priceto: optionalAmount,
  package: optionalOf(v.nullable(v.string())),
  your_speciality: optionalText,
  tagline: optionalText,
  short_description: optionalText,
  availableFor: optionalText,
  view_count: optionalOf(textOrNumber),
  rating_count: optionalOf(textOrNumber),
  avg_rating: optionalAmount,
  total_experience: optionalText,
  your_capacity: optionalText,
  your_policy: optionalText,
  images: optionalOf(v.pipe(v.array(v.unknown()), v.transform((items) => readList(VendorImageEntrySchema, items)))),
  video: optionalOf(v.pipe(v.array(v.unknown()), v.transform((items) => readList(VendorVideoEntrySchema, items)))),
};

const vendorEntries = { _id: v.string(), ...vendorFieldEntries };

type Named = Pick<VendorRecord, 'brand_name' | 'name' | 'person_name'>;

/**
 * Where the screens take a vendor's name from: the first of these fields that is present. The lists
 * (cards, recommendations, album vendors) fall back on `name`, the profile of a shared link on
 * `person_name`.
 */
const NAME_FIELDS = { list: ['brand_name', 'name'], link: ['brand_name', 'person_name'] } as const satisfies Record<string, readonly (keyof Named)[]>;

/** A vendor the screens can show: the name they would show is not blank (a blank card or title is no vendor). */
function vendorSchema(names: readonly (keyof Named)[]): v.GenericSchema<unknown, VendorRecord> {
  const named = (record: Named): boolean => {
    const shown = names.map((field) => record[field]).find((name) => name !== undefined);
    return shown !== undefined && shown.trim() !== '';
  };
  return v.pipe(v.looseObject(vendorEntries), v.check((record) => named(record)));
}

const VendorRecordSchema = vendorSchema(NAME_FIELDS.list);
const LinkedVendorSchema = vendorSchema(NAME_FIELDS.link);

const SubCategoryRecordSchema: v.GenericSchema<unknown, SubCategoryRecord> = v.looseObject({
  _id: v.string(),
  title: v.string(),
  catName: optionalText,
});

/**
 * The vendors of a list reply. A vendor without an id or a readable name is left out; a list with
 * vendors of which none is left is junk, and fails.
 */
export function readVendorList(reply: unknown): VendorRecord[] {
  return readRecords(VendorRecordSchema, reply, 'a list of vendors');
}

/** As `readVendorList`, for the vendor a shared profile link names, which shows its `person_name` instead of `name`. */
export function readLinkedVendor(reply: unknown): VendorRecord[] {
  return readRecords(LinkedVendorSchema, reply, 'a vendor');
}

/** Vendors, or `undefined` when the server has none (its empty reply). */
export function readVendors(reply: unknown): VendorRecord[] | undefined {
  return isEmptyReply(reply) ? undefined : readVendorList(reply);
}

/** The sub-categories of a category: the list, empty when it has none. */
export function getSubCategoryList(categoryName: string): Promise<Outcome<SubCategoryRecord[]>> {
  return ask({
    service: 'api',
    path: 'getallsubcategory',
    form: { catName: categoryName },
    read: (reply) => (isEmptyReply(reply) ? [] : readRecords(SubCategoryRecordSchema, reply)),
    // The strip puts back the category it showed.
    ownFailure: true,
  });
}

/** The vendors of a whole category; `undefined` when it has none. The asking screen handles a failure. */
export function getAllVendorsByCategory(categoryName: string): Promise<Outcome<VendorRecord[] | undefined>> {
  return ask({
    service: 'api',
    path: 'getallvendorbycategory',
    form: { catName: categoryName },
    read: readVendors,
    ownFailure: true,
  });
}

/** The vendors of one sub-category, asked by titles; `undefined` when it has none. The asking screen handles a failure. */
export function getAllVendors(categoryName: string, subCategoryName: string): Promise<Outcome<VendorRecord[] | undefined>> {
  return ask({
    service: 'api',
    path: 'getallvendor',
    form: { catName: categoryName, subcatName: subCategoryName },
    read: readVendors,
    ownFailure: true,
  });
}

/** Vendors found by a keyword, empty when none are. `asked`: what the search was asked for. */
export function searchVendors(keyword: string, asked?: Asked): Promise<Outcome<VendorRecord[]>> {
  return ask({
    service: 'api',
    path: 'searchvendor',
    form: { keyword },
    read: (reply) => readVendors(reply) ?? [],
    asked,
  });
}

const keyword = v.pipe(v.string(), v.check((text) => text.trim() !== ''));

/**
 * The keywords of the list, each once at its first place. A list that is mostly junk is no keyword
 * list: kept, its few texts would stand for the list all session, which is never asked for again.
 */
function readKeywords(reply: unknown): string[] {
  const kept = readList(keyword, reply, 'a keyword list');
  if (Array.isArray(reply) && kept.length * 2 < reply.length) throw new UnreadableReplyError('a keyword list');
  return [...new Set(kept)];
}

/** The keyword list behind the search suggestions, each keyword once at its first place. */
export function getSearchKeywords(): Promise<Outcome<string[]>> {
  return ask({
    service: 'api',
    path: 'getkeyword',
    method: 'GET',
    // No body (a 204) or null: no keywords yet, asked for again at the next opening.
    read: (reply) => (hasNoItems(reply) || isEmptyReply(reply) ? [] : readKeywords(reply)),
    // The search screen opens whether or not the keywords come.
    ownFailure: true,
  });
}
