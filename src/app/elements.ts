// Handles to the screen elements the app works on, looked up once at document ready. No screen is
// ever rebuilt, so a handle stays valid for the whole run; a handle whose element the page lacks is
// null and its readers skip it.

const HANDLE_IDS = [
  // main screen
  'ideaPhotoFilterBlock', 'listView', 'listView1', 'blogContainer', 'weddingContainer',
  'toField11', 'toField12', 'toField13', 'toField21', 'toField22', 'toField23', 'budgetType',
  'photosDiv', 'ideasWeddingDiv', 'ideasBlogDiv', 'photosContent', 'ideasBolgContent', 'ideasWeddingContent',
  'eventCategory', 'locationCategory', 'currentDispalyCategoryContentDiv',
  'postRequirementLocation', 'postRequirementSubLocation', 'postRequirementSubLocationColumn',
  'postRequirementEventType', 'postRequirementNoOfGuests', 'projectsDiv', 'howItWorksDiv',
  'postRequirementDiv', 'featuredArtists', 'galleryDiv', 'homeCategoryPage', 'ideasDiv', 'categoryDiv',
  'categoriesPage', 'mainPageStartSlider', 'mainPageEndSlider', 'mainPageStartSliderInvitation',
  'mainPageEndSliderInvitation', 'mainPageStartSliderCatering', 'mainPageEndSliderCatering',
  'shortlistInterestSendContent', 'interestRecievedEmptyBlockDiv', 'awaitingResponceEmptyBlockDiv',
  'awaitingResponse', 'shortlistViewIcon', 'horizontalCategoryList', 'vendorList', 'myOrdersIndex',
  'quotationRecievedIndex', 'categoryPopupPanel', 'subCategoryPanel', 'mainCategoryPanelWrapperBottomSpacer',
  'subCategoryListPanel',
  // favourites
  'categoryShortlistWrapper', 'shortlistVendorDivEmptyString', 'photoShortlistWrapper',
  'shortlistPhotoDivEmptyString', 'realWeddingShortlistWrapper', 'shortlistRealWeddingDivEmptyString',
  'blogShortlistWrapper', 'shortlistBlogDivEmptyString', 'shortlistVendorDiv', 'shortlistPhotoDiv',
  'shortlistRealWeddingDiv', 'shortlistBlogDiv', 'shortlistPageHeader', 'shortlistHorizontalWrapper',
  'shortlistContentData', 'shortlistContent', 'photoShortlistContent', 'realWeddingShortlistContent',
  'blogShortlistContent',
  // vendor profile
  'profileWrapper', 'profileNavigationList', 'profileNavigationList1', 'vendorDetailsProfileList',
  'imageList', 'videoList', 'reviewEmptyBlock', 'reviewParentBlock', 'reviewBlock', 'galleryPopupImageList',
  // photo details, pagers, tags and filters
  'ideasTextContentDiv', 'ideasImageContentColumn', 'horizontalIdeaWrapperList', 'tagDiv', 'tagsContentDiv',
  'weddingPhotosDiv', 'ideasShortlistColumn', 'ideasPhotoShareColumn', 'ideasVendorReviewDetails',
  'galleryPhotoShortlistCount', 'galleryPopupPhotoList', 'gallerySimilarPhotoShortlistCount',
  'galleryPopupSimilarPhotoList', 'tagContainer', 'filterCategoryBlock',
  'filterSelectionDiv', 'categoryFilterBlock',
  // album and blog post
  'weddingAlbumDescriptionImageContainer', 'horizontalWeddingWrapperList', 'similarVendorsWeddingWrapperList',
  'weddingAlbumDescriptionPhotosDiv', 'weddingAlbumSimilarVendorsDiv', 'weddingAlbumDescriptionTagDiv',
  'weddingAlbumDescriptionTagContentDiv', 'blogDescriptionShortlistImageBlock', 'blogDescriptionShareImageBlock',
  'blogImageContainer', 'blogDescriptionContainer',
  // quotation form, recommendations, search, login, start screen
  'toField51', 'toField52', 'toField53', 'toField61', 'toField62', 'toField63', 'quoteBudgetType',
  'freeQuotationHeader', 'quoteCityCategory', 'quoteLocationCategory', 'quoteLocationCategoryColumn',
  'quoteEventType', 'recommendationContent', 'searchHeader', 'loginEmail', 'loginPassword', 'userRequiredMobile',
] as const;

export type ElementHandleId = (typeof HANDLE_IDS)[number];

/** Handles that stand for every element of a style class present at document ready. */
const CLASS_HANDLES = {
  /** The spacers above the forms of the login, profile and vendor sign-up screens. */
  pageVerticalSpacer: 'pageVerticalSpacer',
  pageVerticalSpacerSignUp: 'pageVerticalSpacerSignUp',
  /** The favourites counts of the header heart, the side menu and the favourites screen. */
  shortlistViewTextCount: 'shortlistViewTextCount',
  /** The header heart's count alone. */
  shortlistViewText: 'shortlistViewText',
} as const;

export type ClassHandleName = keyof typeof CLASS_HANDLES;

export type ElementHandles = Record<ElementHandleId, HTMLElement | null> &
  Record<ClassHandleName, HTMLElement[]> & {
    /** The idea-photo grid, whose id is `container`. */
    containerDiv: HTMLElement | null;
  };

function emptyHandles(): ElementHandles {
  const handles = { containerDiv: null } as ElementHandles;
  for (const id of HANDLE_IDS) handles[id] = null;
  for (const name of Object.keys(CLASS_HANDLES) as ClassHandleName[]) handles[name] = [];
  return handles;
}

export const elements: ElementHandles = emptyHandles();

/** Looks every handle up in the page as it is now. */
export function lookUpElements(root: Document = document): void {
  for (const id of HANDLE_IDS) elements[id] = root.getElementById(id);
  elements.containerDiv = root.getElementById('container');
  for (const [name, className] of Object.entries(CLASS_HANDLES) as [ClassHandleName, string][]) {
    elements[name] = [...root.getElementsByClassName(className)].filter(
      (node): node is HTMLElement => node instanceof HTMLElement,
    );
  }
}

/** Back to no handles (for tests). */
export function resetElements(): void {
  Object.assign(elements, emptyHandles());
}
