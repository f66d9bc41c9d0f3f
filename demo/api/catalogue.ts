// The vendor catalogue: sub-categories, vendor lists, keyword search, the keyword list and a vendor by id.
import type { ApiHandler } from '../http';
import { toVendorRecord, type DemoStore, type VendorData } from '../model';
import { field, noData, sameText } from './common';

function vendorsWhere(store: DemoStore, keep: (v: VendorData) => boolean): ReturnType<typeof toVendorRecord>[] {
  return store.vendors.filter(keep).map(toVendorRecord);
}

/** Everything a search word may hit: names, category, place, tagline, the vendor's keywords and photo tags. */
function searchText(v: VendorData): string {
  const tags = v.images.map((i) => i.image_tags);
  return [
    v.brand_name, v.name, v.catName, v.subcatName, v.cityName, v.location, v.zone ?? '', v.your_speciality,
    v.tagline, ...v.keywords, ...tags,
  ].join(' | ').toLowerCase();
}

function searchWords(keyword: string): string[] {
  return keyword.toLowerCase().split(/[\s,]+/).filter((w) => w !== '');
}

/**
 * Vendors whose text holds every word of the keyword; those whose business name holds the whole
 * keyword come first, so a typed brand leads the list.
 */
export function searchVendors(store: DemoStore, keyword: string): VendorData[] {
  const words = searchWords(keyword);
  if (words.length === 0) return [];
  const phrase = keyword.trim().toLowerCase();
  const hits = store.vendors.filter((v) => {
    const text = searchText(v);
    return words.every((w) => text.includes(w));
  });
  const byName = hits.filter((v) => v.brand_name.toLowerCase().includes(phrase));
  return [...byName, ...hits.filter((v) => !byName.includes(v))];
}

/** Suggestions taken from the vendors themselves, so that each one finds at least one vendor. */
export function searchKeywords(store: DemoStore): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  const add = (term: string): void => {
    const t = term.trim();
    if (t === '' || seen.has(t.toLowerCase())) return;
    seen.add(t.toLowerCase());
    out.push(t);
  };
  for (const v of store.vendors) [v.catName, v.subcatName].forEach(add);
  for (const v of store.vendors) add(v.brand_name);
  for (const v of store.vendors) [v.cityName, v.location, ...v.keywords].forEach(add);
  for (const v of store.vendors) for (const i of v.images) i.image_tags.split(',').forEach(add);
  return out;
}

export const catalogueEndpoints: Record<string, ApiHandler> = {
  getallsubcategory: (req, store) => {
    const catName = field(req, 'catName');
    return store.subCategories
      .filter((s) => sameText(s.catName, catName))
      .map((s) => ({ _id: s._id, title: s.title, catName: s.catName }));
  },

  getallvendorbycategory: (req, store) => {
    const catName = field(req, 'catName');
    if (catName.trim() === '') return noData();
    return vendorsWhere(store, (v) => sameText(v.catName, catName));
  },

  getallvendor: (req, store) => {
    const catName = field(req, 'catName');
    const subcatName = field(req, 'subcatName');
    if (catName.trim() === '' || subcatName.trim() === '') return noData();
    return vendorsWhere(store, (v) => sameText(v.catName, catName) && sameText(v.subcatName, subcatName));
  },

  searchvendor: (req, store) => searchVendors(store, field(req, 'keyword')).map(toVendorRecord),

  getkeyword: (_req, store) => searchKeywords(store),

  // The album's vendor rows expect the vendors nested one level deeper than the other vendor replies.
  getvendorbyid: (req, store) => {
    const vendor = store.vendorById(field(req, 'vendor_id'));
    return [vendor ? [toVendorRecord(vendor)] : []];
  },
};
