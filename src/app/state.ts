// The one application state: every variable the app shares, with its initial value. It is created
// once per run and written directly by the code of every subsystem; resetState() is for tests.
// A variable that holds nothing until its first writer runs is optional, and its readers test it.
import type { ScrollView, SlideShow } from '../platform/types';
import type {
  AlbumRecord,
  BlogRecord,
  CategoryRecord,
  IdeaPhotoRecord,
  PhotoVendorReply,
  SimilarPhotoRecord,
  SubCategoryRecord,
  VendorImageEntry,
  VendorRecord,
  VendorVideoEntry,
  CityRecord,
  CustomerRequestRecord,
  QuoteVendorEntry,
} from './records';

export type { CategoryRecord } from './records';
import { settings } from './settings';

/** A 0/1 flag; 0 means nothing is pending. */
export type Flag = 0 | 1;

/** A server record whose field-by-field type belongs to the server layer's records. */
export type LooseRecord = Record<string, unknown>;

/** Id and title of a category, rebuilt with the category list for the push routing. */
export interface CategoryPair {
  id: string;
  title: string;
}

/** One photo built into a pager: its index, vendor id, tags and picture address. */
export interface FooterEntry {
  index: number;
  vendorId: string;
  tags: string;
  src: string;
}

/** A chosen category of the ideas filter: the entry's element id and the name as received. */
export interface FilterSelection {
  id: string;
  name: string;
}

/** 0 guest, 1 signed-in customer, 2 the start screen is up and nobody has entered yet. */
export type UserType = 0 | 1 | 2;
/** What a sign-in asked for by a prompt resumes: 0 nothing, 1 the post-requirement form, 2 the vendor list. */
export type BlockType = 0 | 1 | 2;
/** Kind of share link being opened: 0 none, 1 photo, 2 blog, 3 album, 4 vendor profile, 5 inspiration photo, 6 vendor brief profile. */
export type DeepLinkKind = 0 | 1 | 2 | 3 | 4 | 5 | 6;
/** Budget kind of the request forms: 1 any category, 2 invitation cards (per card), 3 catering or venue (per plate). */
export type CategoryType = 1 | 2 | 3;
/** A vendor favourite as the list holds it: 23 values by position, slot 0 the vendor id; read and written in src/shared/vendorFavourite.ts. */
export type VendorFavourite = unknown[];
/** A photo, album or blog favourite: the item's values by position (slot 0 its key) and its kind. */
export type IdeaFavourite = [data: unknown[], kind: string];
/** A vendor picked from the recommendations: id, shown price, starting price as received, brand name, picture, mobile, e-mail. */
export type RecommendationPick = readonly [string, string, string | undefined, string, string, string | undefined, string | undefined];

function initialState() {
  return {
    // ---- user and sign-in ----
    userType: 2 as UserType,
    /**
     * What the user was when a login set `userType` to 1 ahead of its reply; unset once a sign-in has
     * succeeded or the login was not taken.
     */
    userTypeBeforeLogin: undefined as UserType | undefined,
    /** Server id of the signed-in customer; the number 0 for none. */
    userId: 0 as string | 0,
    /** 1 when a mobile number was stored at start (the empty text included). */
    isLogin: undefined as Flag | undefined,
    userNameForRegistration: undefined as string | undefined,
    userEmailForRegistration: undefined as string | undefined,
    userMobileForRegistration: undefined as string | undefined,
    /** Held only while a registration and the sign-in after it run. */
    userPasswordForRegistration: undefined as string | undefined,
    userFaceBookEmail: '',
    userFaceBookName: '',
    phoneVerificationPopupOpen: 0 as Flag,
    updateProfileName: undefined as string | undefined,
    updateProfileEmail: undefined as string | undefined,
    updateProfileMobile: undefined as string | undefined,
    oldMobile: undefined as string | undefined,
    /** 1 while the automatic sign-in at start waits for the start-up content and the favourites. */
    comingFromCategoryList: undefined as Flag | undefined,

    // ---- analytics labels ----
    analyticsUserInfo: ' - (Guest User)',
    analyticsUserEventInfo: 'Guest User',

    // ---- push ----
    deviceToken: undefined as string | undefined,
    appInBackground: 0 as Flag,
    isNotification: 0 as Flag,
    pageRedirectCount: undefined as string | undefined,
    orderId: undefined as string | undefined,
    vendorId: undefined as string | undefined,
    isOrderNotification: 0 as Flag,
    /** Category name of the last push message's redirect code; empty for none. */
    notificationCategoryName: '',
    /** Id found for that name; keeps the last found id when a lookup finds nothing. */
    notificationCategoryId: undefined as string | undefined,

    // ---- flow flags ----
    blockType: 0 as BlockType,
    isSignOut: 0 as Flag,
    executionViaDeepLink: 0 as DeepLinkKind,
    isAppOpenFirstTime: 1 as Flag,
    isDataLoaded: 0 as Flag,
    isDataInitialize: 0 as Flag,
    onBodyCompleteLoading: 0 as Flag,
    isHomePageCategoryDispalying: 0 as Flag,
    isComingFromInitially: undefined as Flag | undefined,
    networkState: 1 as Flag,
    isNetworkAlertOpen: 0 as Flag,
    isMapScriptLoaded: 0 as Flag,
    exitFlag: false,
    wrapperHeightChange: undefined as Flag | undefined,
    isSubCategoryChoosen: 0 as Flag,
    categoryType: 1 as CategoryType,
    isFromInspirationDeepLink: 0 as Flag,
    isComingFromVendorBriefProfileDeepLink: 0 as Flag,
    fromSimilarPhotos: 0 as Flag,
    /** Which heart added an idea favourite: 1 album list, 2 blog list, 3 album screen, 4 blog screen, 6 photo details. */
    shortlistIconTappingFrom: 0 as 0 | 1 | 2 | 3 | 4 | 6,
    isComingFromVendorProfile: 0 as Flag,
    // flags of one feature each
    callFromHome: 0 as Flag,
    isCategoryChoosen: 0 as Flag,
    isMediaGalleryImagesLoaded: 0 as Flag,
    weddingTabClicked: 0 as Flag,
    isSimilarPhotoShortlistImageClicked: 0 as Flag,
    isFilterCategoryExists: undefined as Flag | undefined,
    isFilterLocationExists: undefined as Flag | undefined,
    ideasPhotoDataNotExists: 1 as Flag,
    isShortlistPagecreate: 0 as Flag,
    isrecommendationPopupCreate: 0 as Flag,

    // ---- origin flags (read by the back buttons) ----
    /** Opener of the vendor profile: 1 vendor card, 2 favourites, 3 recommendations, 4 photo details, 6 wedding vendors. */
    fromPage: 0 as number,
    /** Opener of the photo details: 0 main screen, 1 tag screen, 2 idea photo pager, 3 similar-photo pager. */
    isComingFromPage: 0 as 0 | 1 | 2 | 3,
    /** Opener of the tag screen: 1 photo details, 3 album. */
    tagsDataComingFrom: 0 as 0 | 1 | 3,
    /** Where privacy and terms return: 1 start screen, 2 sign-up, 3 login. */
    isFromHomePage: 0 as 0 | 1 | 2 | 3,
    isFromIdeaPhotoDetailsPage: 0 as Flag,
    isFromWeddingAlbumDescriptionPage: 0 as Flag,
    fromShortlistPage: 0 as Flag,
    fromIdeaRealWeddingShortlistPage: 0 as Flag,
    fromIdeaBlogShortlistPage: 0 as Flag,

    // ---- current selections ----
    CurrentCategoryName: undefined as string | undefined,
    /** Id of the category last chosen from the catalogue (or by a vendor-card link); the cards' share link reads it. */
    catId: undefined as string | undefined,
    previousCategoryName: undefined as string | undefined,
    currentSubCategoryName: undefined as string | undefined,
    selectedCategoryVendor: undefined as string | undefined,
    selectedVendorId: undefined as string | undefined,
    selectedVendorName: undefined as string | undefined,
    selectedVendorPhoto: undefined as string | undefined,
    selectedVendorMobile: undefined as string | undefined,
    selectedVendorCategory: undefined as string | undefined,
    galleryPhotoIndex: -1,
    galleryPhotoIndex1: 0,
    ideasPhotoImage: undefined as string | undefined,
    ideasVendorShortlistId: undefined as string | undefined,
    requestedVendorName: undefined as string | undefined,
    /** Like counts as the replies give them. */
    ideaRealWeddingShortlistCounterId: undefined as number | string | undefined,
    ideaBlogShortlistCounterId: undefined as number | string | undefined,
    // selections of one feature each
    vendorProfileDisplayInfo: undefined as string | undefined,
    currentPageIndex: 0,
    // the vendor on the profile screen, written each time a profile is drawn
    reviewVendorId: undefined as string | undefined,
    currentVendorGallery: [] as VendorImageEntry[],
    currentVendorGalleryVideos: [] as VendorVideoEntry[],
    /** The address the map popup looks up: the default map address until a profile sets the vendor's office. */
    geoCodeAddress: settings.geoCodeAddress,
    /** 1 while a new review is on its way, so a second Submit cannot store it twice. */
    isReviewSending: 0 as Flag,
    ideasVendorShareId: undefined as string | undefined,

    // ---- share state ----
    sharedImageSrc: '',
    sharedImageName: undefined as string | undefined,
    sharedImageTag: undefined as string | undefined,
    sharedImageBlogTiltle: undefined as string | undefined,
    /** Bare picture or page address of the item last prepared; the Facebook events' source text. */
    sharedOnlyImageSrc: '',
    /** The share links the share buttons prepared last, one per kind of item. */
    vendorPhotoUrl: '',
    albumPhotoUrl: '',
    blogPhotoUrl: '',
    vendorProfileUrl: '',
    /** Picture file name of the last inspiration-photo link. */
    deepLinkImageName: undefined as string | undefined,

    // ---- lists ----
    categoryListData: [] as CategoryRecord[],
    /** The empty text when the sub-category reply held no data. */
    subCategoryListData: undefined as SubCategoryRecord[] | '' | undefined,
    galleryFooterContentArrayCollection: [] as FooterEntry[],
    galleryFooterContentArrayCollection1: [] as FooterEntry[],
    /** The similar-photo viewer's photos; for an album, the album's own photo list. */
    vendorGalleryPhotosArray: [] as SimilarPhotoRecord[],
    // lists of one feature each
    locationUniqueKeyword: [] as string[],
    dataLocationObj: {} as Record<string, boolean>,
    mainPageHorizontalCategoryArray: [] as string[],
    shortlistPageHorizontalArray: [] as string[],
    locationFilterArray: [] as LooseRecord[],
    categoryFilterArray: [] as FilterSelection[],
    reccomendationArtistArrayCollection: [] as RecommendationPick[],
    shortlistVendorArray: undefined as LooseRecord[] | undefined,

    // ---- favourites ----
    shortlistedArtistArrayCollection: [] as VendorFavourite[],
    ideasShortlistedArrayCollection: [] as IdeaFavourite[],
    ideasRealWeddingShortlistedArrayCollection: [] as IdeaFavourite[],
    ideasBlogShortlistedArrayCollection: [] as IdeaFavourite[],
    /** The signed-in user (by server id) whose favourites the four lists hold; undefined for nobody's. */
    favouritesOwner: undefined as string | undefined,
    /** Moves on whenever the lists change hands, so that a reply asked for before that is dropped. */
    favouritesRound: 0,

    // ---- paging ----
    imageArrayLength: undefined as number | undefined,
    weddingAlbumArrayLength: undefined as number | undefined,
    blogArrayLength: undefined as number | undefined,
    tagArrayLength: undefined as number | undefined,
    photoGalleryIncCounter: undefined as number | undefined,
    photoGalleryDecCounter: undefined as number | undefined,
    galleryFirstPageIndex: undefined as number | undefined,
    // counters of one feature each
    vendorLocationBasedLength: 0,
    rate1State: 0 as Flag,
    rate2State: 0 as Flag,
    rate3State: 0 as Flag,
    rate4State: 0 as Flag,
    rate5State: 0 as Flag,
    selectedNumberOfrate: 0,
    weddingLikes: 10,
    onGoingProjectCounter: 0,

    // ---- saved scroll positions (a scroll view's y: 0 or negative) ----
    categoryScrollY: 0,
    featuredCategoryScrollY: 0,
    galleryCategoryScrollY: 0,
    tagGalleryScroll: 0,
    myBlogScrollY: 0,
    myWeddingAlbumScrollY: 0,
    similarVendorScrollY: 0,

    // ---- layout metrics (measured once at document ready) ----
    deviceWidth: 0,
    deviceHeight: 0,
    /** 1 % of the window width and height, fraction kept. */
    w: 0,
    h: 0,
    /** The font scale the window width gives; text itself keeps to the style sheets' rem scale. */
    deviceResolution: 1,
    headerHeight: 0,
    spacerHeight1: 0,
    ideasPhotoBriefProfileSmallImageWidth: 0,
    ideasPhotoBriefProfileSmallImageHeight: 0,
    ideaHorzontalScrollImageContentWidth: 0,
    ideaHorzontalScrollImageHorizontalSpace: 0,
    ideasPhotoHeaderButtonsDivPadding: 0,
    briefProfileVerticalSpacerHeight: 0,
    reviewSectionSpacerHeight: 0,
    displayImageSize: 0,
    displayFeaturedImageSize1: 0,
    displayFeaturedImageSize3: 0,
    displayFeaturedImageSize4: 0,
    shortlistImagewidth: 0,
    shortlistImagewidth1: 0,
    shortlistPriceContentDivWidth: 0,
    recommendationPriceContentDivWidth: 0,
    /** Style lengths, "NNpx". */
    displayShortlistImageSize: '',
    displayMyProjectImageSize: '',
    buttonPadding: undefined as number | undefined,
    placeholderContainerWidth: 0,
    wrapperWidth: 0,
    wrapperMediaHeight: 0,
    wrapperHeight: 0,
    placeholderImageXdisplacement: 0,
    placeholderImageYdisplacement: 0,
    imageHeight: 0,
    videoPanelHeight: 0,
    galleryContainerHeight: 0,
    subCategoryScrollPanelpadding: undefined as number | undefined,
    mainCategoryScrollPanelpadding: undefined as number | undefined,
    mainCategoryScroll1Panelpadding: 0,
    mainCategoryScroll2Panelpadding: 0,
    indexingHeight: 0,
    subCategorytextWidth1: 0,
    /** Unset until the main screen has shown once; the back buttons test it. */
    categoryPageHeaderHt: undefined as number | undefined,
    categoryPopupPanelHeight: undefined as number | undefined,
    blogDescriptionPageHeaderHeight: 0,
    /** 2: one vendor card per row at twice the size; 1: two per row. */
    scaleRatio: 1 as 1 | 2,

    // ---- handles ----
    /** Unset until the body-load start-up takes it. */
    START_SLIDE_SHOW: undefined as SlideShow | undefined,
    // scroll views created at document ready
    ideasSimilarPhotoProfileMyScroll: undefined as ScrollView | undefined,
    ideasPhotoProfileMyScroll: undefined as ScrollView | undefined,
    profileMyScroll: undefined as ScrollView | undefined,
    horizontalWeddingMyScroll: undefined as ScrollView | undefined,
    horizontalIdeaMyScroll: undefined as ScrollView | undefined,
    myTermsOfUseScroll: undefined as ScrollView | undefined,
    myPrivacyScroll: undefined as ScrollView | undefined,
    myScroll: undefined as ScrollView | undefined,
    myWeddingScroll: undefined as ScrollView | undefined,
    myBlogScroll: undefined as ScrollView | undefined,
    myIdeaScroll: undefined as ScrollView | undefined,
    mySearchScroll: undefined as ScrollView | undefined,
    myTagScroll: undefined as ScrollView | undefined,
    myWeddingAlbumDescriptionScroll: undefined as ScrollView | undefined,
    myBlogDescriptionScroll: undefined as ScrollView | undefined,
    myFilterScroll: undefined as ScrollView | undefined,
    awaitingResponceScroll: undefined as ScrollView | undefined,
    interestRecievedScroll: undefined as ScrollView | undefined,
    recommendationPopupWrapperScroll: undefined as ScrollView | undefined,
    myShortListScroll: undefined as ScrollView | undefined,
    myShortListScroll1: undefined as ScrollView | undefined,
    myShortListScroll2: undefined as ScrollView | undefined,
    myShortListScroll3: undefined as ScrollView | undefined,
    myAboutUsScroll: undefined as ScrollView | undefined,
    myScrollPostRequirementCategoryWrapper: undefined as ScrollView | undefined,
    myScrollFreeQoutationCategoryWrapper: undefined as ScrollView | undefined,
    myScrollFeaturedArtistsCategoryWrapper: undefined as ScrollView | undefined,
    myScrollGalleryCategoryWrapper: undefined as ScrollView | undefined,
    myCategoryPanelScroll: undefined as ScrollView | undefined,
    myMainCategoryPanelScroll: undefined as ScrollView | undefined,
    // scroll views created at body load
    horizontalMyScroll: undefined as ScrollView | undefined,
    horizontalGalleryScroll: undefined as ScrollView | undefined,
    horizontalSimilarPhotoGalleryScroll: undefined as ScrollView | undefined,
    horizontalPhotoGalleryScroll: undefined as ScrollView | undefined,
    horizontalCategoryMyScroll: undefined as ScrollView | undefined,

    // ---- server layer ----
    /** Slice sizes of the inspiration lists. */
    ideasImageCounter: settings.sliceSizes.ideaPhotos as number,
    ideasWeddingAlbumCounter: settings.sliceSizes.albums as number,
    ideasBlogCounter: settings.sliceSizes.blogPosts as number,
    tagImageCounter: settings.sliceSizes.tagPhotos as number,
    /** 0 while the start-up content request is in flight. */
    ideaGalleryDetailsIsCalled: 1 as Flag,
    ideaImageArray: [] as IdeaPhotoRecord[],
    /** The grid's copy of the photo list; each place is emptied once its tile is drawn. */
    ideaImageArrayShallowCopy: [] as (IdeaPhotoRecord | undefined)[],
    ideaInitialCount: 0,
    ideaWeddingInitialCount: 0,
    ideaBlogInitialCount: 0,
    tagInitialCount: 0,
    isComingFromFilterPage: 0 as Flag,
    tagImageArray: [] as IdeaPhotoRecord[],
    blogArray: [] as BlogRecord[],
    realWeddingArray: [] as AlbumRecord[],
    /** The albums still to draw: a drawn place is emptied, so later indices stay valid. */
    realWeddingArrayShallowCopy: [] as (AlbumRecord | undefined)[],
    isWeddingDataExists: 1 as Flag,
    catInfoArrayCollection: [] as CategoryPair[],
    selectedCategoryId: undefined as string | number | undefined,
    cityArray: [] as CityRecord[],
    recommendationArray: [] as VendorRecord[],
    /** The requirements of My Orders; unset until the first orders reply with data. */
    myProjectArray: undefined as CustomerRequestRecord[] | undefined,
    // the request in progress, filled by the request forms just before they send
    postRequirementSelectedCategory: undefined as string | undefined,
    quoteMainPageMinBudget: undefined as string | undefined,
    quoteMainPageMaxBudget: undefined as string | undefined,
    postRequirementContactNoValue: undefined as string | undefined,
    /** DD-MM-YYYY. */
    postRequirementSelectedeventDate: undefined as string | undefined,
    postRequirementEventTypeValue: undefined as string | undefined,
    postRequirementNoOfGuestsValue: undefined as string | undefined,
    postRequirementLocationValue: undefined as string | undefined,
    postRequirementSubLocationValue: undefined as string | undefined,
    /** The one vendor of a single-vendor quotation; the empty text for the recommendation request. */
    postRequirementVendor: undefined as QuoteVendorEntry[] | '' | undefined,
    /** The vendors picked from the recommendations. */
    recommendedVendorArray: [] as QuoteVendorEntry[],
    // the vendor whose enquiry popup is open, set by the call buttons
    currentVendorMobile: undefined as string | undefined,
    currentVendorName: undefined as string | undefined,
    currentVendorBrandName: undefined as string | undefined,
    currentVendorEmail: undefined as string | undefined,
    uniqueKeyword: [] as string[],
    ratingLength: 0,
    fromSearchKeywords: 0 as Flag,
    /** The latest app version of the last start-up content reply, as it came. */
    serverAppVersion: undefined as string | number | undefined,
    /** The vendor list on show: the last category, sub-category or search reply with data. */
    vendorListData: undefined as VendorRecord[] | undefined,
    /** The vendor of the photo whose heart was last tapped in a pager. */
    vendorDetails: undefined as PhotoVendorReply | undefined,
    /** The tag of the last tag search. */
    currentSelectedTag: undefined as string | undefined,
    /** Vendor id of an opened vendor-card link; the category's vendor list puts that vendor first. */
    deepLinkBriefProfileVendorId: undefined as string | undefined,

    // ---- navigation: entry layout and back-button origins ----
    /** Heights measured at every main-screen entry (outer heights, px). */
    horizontalWrapperHeight: 0,
    ideasDivChildBlock: 0,
    selectedCategoryInformationDisplayBlockHeight: 0,
    currentDispalyCategoryContentDivHeight: 0,
    /** Sub-categories held for the requirement form; emptied at every entry. */
    subCategoryListDataPostRequirement: [] as LooseRecord[],
    /** Category name of a vendor-category share link, laid out when the entry's timer fires. */
    deepLinkCategoryText: undefined as string | undefined,
    /** Opener of the similar-photo pager: 2 photo details, 3 album; 1 while the idea-photo pager is the active one. */
    galleryType: undefined as 1 | 2 | 3 | undefined,
    /** Opener of the quotation form: 1 vendor list, 2 vendor profile, 3 favourites. */
    pageId: undefined as 1 | 2 | 3 | undefined,
    /** 1 after a tap on a pager's photo or info button: the pager's next scroll end is not a move. */
    isInfoButtonTapped: undefined as Flag | undefined,
    isInfoButtonTapped1: undefined as Flag | undefined,
    /** 1 after the photo-details back button returned to the similar-photo pager. */
    isFromIdeaPhotoDetailsPage1: 0 as Flag,
    /** Pager offsets saved when the photo details open, restored on the way back. */
    horizontalPhotoGalleryScrollX: undefined as number | undefined,
    horizontalPhotoGalleryScrollX1: undefined as number | undefined,

    // ---- ideas gallery: pagers, photo details and share links ----
    /** The strip's offset when the swipe in progress started. */
    swipeStartX: 0,
    /** Tags every photo of a vendor's related set carries: those the photo details were asked with. */
    vendorPhotoTags1: '',
    ideasSimilarPhotoImage: undefined as string | undefined,
    photoGalleryIncCounter1: undefined as number | undefined,
    photoGalleryDecCounter1: undefined as number | undefined,
    galleryFirstPageIndex1: undefined as number | undefined,
    ideasVendorShortlistCounterId: undefined as string | undefined,
  };
}

export type AppState = ReturnType<typeof initialState>;

export const state: AppState = initialState();

/** Restores every initial value; lists and maps are fresh copies, so tests never share them. */
export function resetState(): void {
  const fresh = initialState();
  for (const key of Object.keys(state) as (keyof AppState)[]) {
    if (!(key in fresh)) delete (state as Partial<AppState>)[key];
  }
  Object.assign(state, fresh);
}
