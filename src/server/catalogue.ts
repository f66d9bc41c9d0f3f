// Catalogue requests: the sub-categories of a category, the vendors of a category or sub-category, the
// keyword search and the keyword list behind the search suggestions.
import { platform } from '../platform';
import { clearMainTabMark, showCategorySection, showMainSection } from '../app/mainScreen';
import { state } from '../app/state';
import { port } from '../app/port';
import { outerHeight, place } from '../dom/measure';
import { byId, hide, setFieldValue, setText, show } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import { send, showAlert, showConnectivityAlert } from './transport';
import { expectList, isEmptyReply } from './replies';

/** A price amount as the API sends it. */
export type Amount = number | string;

/** One photo of a vendor. */
export interface VendorImageEntry {
  /** File name in the vendor photo folder; the thumbnail is "thumb_" followed by it. */
  imgename: string;
  /** Comma-separated tags; missing, null, "null" or empty means untagged. */
  image_tags?: string | null;
}

/** One video of a vendor. */
export interface VendorVideoEntry {
  /** The video's address; its last "/" segment is the video id. */
  video?: string | null;
}

/** One vendor as the API service sends it; every field may be missing. */
export interface VendorRecord {
  _id?: string;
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
  view_count?: number | string;
  rating_count?: number | string;
  /** Missing, null or "null" means 0. */
  avg_rating?: number | string | null;
  total_experience?: string;
  your_capacity?: string;
  your_policy?: string;
  images?: VendorImageEntry[];
  video?: VendorVideoEntry[];
}

/** One sub-category of a category. */
export interface SubCategoryRecord {
  _id: string;
  title: string;
  /** Title of the category it belongs to. */
  catName: string;
}

// ---- requests ----

const NO_VENDORS_TEXT = 'Sorry, we do not have any vendor records for this category at the moment.';
const ALL_SUB_CATEGORIES = 'All';
/** The underline of the chosen entry of the sub-category strip. */
const MARK_CLASS = 'bottomBorder';
/** The highlight of the category shown, on its row of the category panel. */
const PANEL_HIGHLIGHT_CLASS = 'gradientToLi';

function removeClass(selector: string, className: string): void {
  for (const element of document.querySelectorAll(selector)) element.classList.remove(className);
}

function emptyVendorList(): void {
  byId('vendorList')?.replaceChildren();
}

function noVendors(): void {
  showAlert(NO_VENDORS_TEXT);
  hideLoading();
}

/** The sub-categories of a category; the strip it draws then asks for the category's vendors. */
export function getSubCategoryList(categoryName: string, categoryId: string | number): void {
  send({
    service: 'api',
    path: 'getallsubcategory',
    form: { catName: categoryName },
    onReply: (reply) => {
      // The strip shows when there are sub-categories; drawing it decides that.
      state.subCategoryListData = isEmptyReply(reply) ? '' : expectList<SubCategoryRecord>(reply);
      port.displaySubCategory(categoryName);
      state.selectedCategoryId = categoryId;
    },
    onFailure: () => {
      hideLoading();
      // A later tap on the same category must ask again, and the strip keeps no choice it never drew.
      state.CurrentCategoryName = state.previousCategoryName;
      state.currentSubCategoryName = undefined;
      showConnectivityAlert();
    },
  });
}

/** Moves the vendor of an opened vendor-card link to the front; tells whether it was in the list. */
function bringLinkedVendorFirst(vendors: VendorRecord[]): boolean {
  const index = vendors.findIndex((vendor) => vendor._id === state.deepLinkBriefProfileVendorId);
  if (index < 0) return false;
  const [linked] = vendors.splice(index, 1);
  if (linked) vendors.unshift(linked);
  return true;
}

/**
 * The vendors of a whole category. `restore`, when given, puts back what the asking screen changed
 * for the request, should the vendors not come.
 */
export function getAllVendorsByCategory(categoryName: string, restore?: () => void): void {
  send({
    service: 'api',
    path: 'getallvendorbycategory',
    form: { catName: categoryName },
    onReply: (reply) => {
      const vendors = isEmptyReply(reply) ? undefined : [...expectList<VendorRecord>(reply)];
      emptyVendorList();
      const subCategories = state.subCategoryListData;
      state.currentSubCategoryName =
        Array.isArray(subCategories) && subCategories.length === 1 ? subCategories[0]?.title : ALL_SUB_CATEGORIES;
      show('currentDispalyCategoryContentDiv');
      if (!vendors) {
        // The category is on show with no vendors: its heading, its strip and an empty list.
        state.vendorListData = [];
        // Headed first, so the list's empty line speaks of a category, not of a search.
        port.setUIAccordinglyOnCategoryChange(categoryName);
        port.displayAllVendors();
        noVendors();
        return;
      }
      state.vendorListData = vendors;
      if (state.isComingFromVendorBriefProfileDeepLink === 1) {
        showCategorySection();
        if (bringLinkedVendorFirst(vendors)) {
          if (state.onBodyCompleteLoading === 1) platform.screens.changePage('categoryPage', 'none');
          // A cold start by such a link counts as finished once its vendor is on show.
          state.isAppOpenFirstTime = 0;
          state.onBodyCompleteLoading = 1;
        }
      }
      state.isComingFromVendorBriefProfileDeepLink = 0;
      port.displayAllVendors();
      port.setUIAccordinglyOnCategoryChange(categoryName);
    },
    onFailure: () => {
      hideLoading();
      restore?.();
      showConnectivityAlert();
    },
  });
}

/**
 * The vendors of one sub-category; the strip stays with the sub-category chosen. `restore`, when
 * given, puts back what the asking screen changed for the request, should the vendors not come.
 */
export function getAllVendors(_subCategoryId: string, subCategoryName: string, categoryName: string, restore?: () => void): void {
  send({
    service: 'api',
    path: 'getallvendor',
    form: { catName: categoryName, subcatName: subCategoryName },
    onReply: (reply) => {
      const vendors = isEmptyReply(reply) ? undefined : expectList<VendorRecord>(reply);
      emptyVendorList();
      state.vendorListData = vendors ?? [];
      show('currentDispalyCategoryContentDiv');
      port.displayAllVendors();
      if (!vendors) {
        // The sub-category stays chosen over its empty list; a second tap asks again.
        state.currentSubCategoryName = undefined;
        noVendors();
      }
    },
    onFailure: () => {
      hideLoading();
      // The cards on show keep their own sub-categories.
      state.isSubCategoryChoosen = 0;
      restore?.();
      showConnectivityAlert();
    },
  });
}

/** Lays the main screen out as the search view, headed by the keyword. */
function showSearchView(keyword: string): void {
  clearMainTabMark();
  showMainSection('categoryDiv');
  platform.screens.closePanel('categoryPopupPanel');
  platform.screens.changePage('categoryPage', 'none');
  state.currentDispalyCategoryContentDivHeight = outerHeight('currentDispalyCategoryContentDiv');
  state.selectedCategoryInformationDisplayBlockHeight = outerHeight('selectedCategoryInformationDisplayBlock');
  const top = `${
    outerHeight('categoryPageHeader') +
    state.horizontalWrapperHeight +
    state.currentDispalyCategoryContentDivHeight +
    state.selectedCategoryInformationDisplayBlockHeight
  }px`;
  place('categoryWrapper', { top, left: '8%' });
  place('subCategoryPanel', { top, width: '50%' });
  hide('horizontalCategoryWrapper');
  state.wrapperHeightChange = 0;
  state.CurrentCategoryName = '';
  state.currentSubCategoryName = '';
  removeClass(`#horizontalCategoryList .${MARK_CLASS}`, MARK_CLASS);
  removeClass(`.${PANEL_HIGHLIGHT_CLASS}`, PANEL_HIGHLIGHT_CLASS);
  setText('dispalyBrowseEntryName', `${keyword} `);
  show('searchSelectionBasedBlock');
  hide('categorySelectionBasedBlock');
}

/** Vendors found by a keyword. The second value (0 from the search screen) changes nothing. */
export function searchVendors(keyword: string, _mode: number = 0): void {
  showLoading();
  send({
    service: 'api',
    path: 'searchvendor',
    form: { keyword },
    onReply: (reply) => {
      // Nothing found is a search view too: the keyword heads a list that says so.
      const vendors = isEmptyReply(reply) ? [] : expectList<VendorRecord>(reply);
      showSearchView(keyword);
      emptyVendorList();
      setFieldValue('globalSearch', '');
      state.vendorListData = vendors;
      port.displayAllVendors();
    },
  });
}

/** Each keyword once, at its first place. */
function uniqueTexts(reply: unknown): string[] {
  if (!Array.isArray(reply)) return [];
  return [...new Set(reply.filter((item): item is string => typeof item === 'string'))];
}

/** The keyword list behind the search suggestions. */
export function getSearchKeywords(): void {
  showLoading();
  send({
    service: 'api',
    path: 'getkeyword',
    method: 'GET',
    onReply: (reply) => {
      state.uniqueKeyword = uniqueTexts(reply);
      port.attachSearchSuggestions(state.uniqueKeyword);
      hideLoading();
      port.continueProcessAfterTappingSearchIcon();
    },
    onFailure: () => {
      hideLoading();
      port.continueProcessAfterTappingSearchIcon();
      showConnectivityAlert();
    },
  });
}
