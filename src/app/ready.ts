// The first start-up step that touches the screens: once the page is built, it records the sign-in
// mark, looks up the element handles, measures the window once, creates the scroll views, sizes the
// page's fixed elements, and starts the start screen's slide show. Sizes are written once onto the
// elements present now; elements drawn later size themselves through the metrics. These are
// box sizes only: text takes its size from the style sheets' rem scale, so that it follows zoom.
import { platform } from '../platform';
import { px } from '../dom/measure';
import { hide, show } from '../dom/show';
import { elements, lookUpElements } from './elements';
import { lazy } from './features';
import { createDocumentReadyScrollViews, markScrollArea, SCROLL_AREA_ATTRIBUTE } from './scroll';
import { onHomePageBeforeShow, START_SLIDES_ID, startSlideShow } from './slides';
import { state } from './state';
import { featuredPhotoWidth, wholePart, windowWidth } from './photoSize';

const floor = wholePart;

function pct(percent: number, of: number): number {
  return (percent * of) / 100;
}

/** The font scale: larger type on phones, where 1 % of the width is small. */
export function fontScaleFor(width: number): number {
  if (width < 480) return 1.4;
  if (width < 768) return 1.3;
  return 1;
}

/** Computes every layout metric and derived size from the window's width and height, in px. */
export function computeLayoutMetrics(W: number, H: number): void {
  const w = W / 100;
  const h = H / 100;
  Object.assign(state, {
    deviceWidth: W,
    deviceHeight: H,
    w,
    h,
    deviceResolution: fontScaleFor(W),
    headerHeight: pct(5, H),
    spacerHeight1: floor(pct(3, H)),
    ideasPhotoBriefProfileSmallImageWidth: floor(pct(23, W)),
    ideasPhotoBriefProfileSmallImageHeight: floor(pct(13, H)),
    ideaHorzontalScrollImageContentWidth: floor(pct(35, W)),
    ideaHorzontalScrollImageHorizontalSpace: floor(w),
    ideasPhotoHeaderButtonsDivPadding: floor(h),
    briefProfileVerticalSpacerHeight: W < 480 ? 0 : floor(h),
    reviewSectionSpacerHeight: pct(3, H),
    displayImageSize: floor(pct(39, W)),
    displayFeaturedImageSize1: featuredPhotoWidth(W),
    displayFeaturedImageSize3: floor(pct(100, W)),
    displayFeaturedImageSize4: floor(pct(96, W)),
    shortlistImagewidth: pct(8, W),
    shortlistImagewidth1: pct(7, W),
    shortlistPriceContentDivWidth: floor(pct(55, W)),
    recommendationPriceContentDivWidth: floor(pct(9, W)),
    displayShortlistImageSize: `${floor(pct(21, W))}px`,
    displayMyProjectImageSize: `${floor(pct(25, W))}px`,
    buttonPadding: floor(pct(1.5, W)),
    placeholderContainerWidth: W,
    wrapperWidth: W,
    wrapperMediaHeight: H,
    wrapperHeight: floor(pct(55, H)),
    placeholderImageXdisplacement: W / 2 - pct(25, W),
    placeholderImageYdisplacement: H / 2 - pct(15, W),
    imageHeight: pct(20, W),
    videoPanelHeight: pct(15, H),
    galleryContainerHeight: H - 2 * pct(6.5, H),
    subCategoryScrollPanelpadding: floor(pct(4, W)),
    mainCategoryScrollPanelpadding: floor(pct(13, W)),
    mainCategoryScroll1Panelpadding: floor(pct(6.5, W)),
    mainCategoryScroll2Panelpadding: floor(pct(6.4, W)),
    indexingHeight: floor(pct(1.4, W)),
  });
}

type StyleRule = Partial<Record<'width' | 'height' | 'minHeight' | 'lineHeight' | 'paddingLeft' | 'paddingRight' | 'paddingTop'
  | 'paddingBottom' | 'padding' | 'marginLeft' | 'marginBottom' | 'position' | 'right' | 'top' | 'bottom'
  | 'opacity' | 'zIndex' | 'borderRadius', string>>;

function styleAll(targets: Iterable<Element>, rule: StyleRule): void {
  for (const target of targets) {
    if (target instanceof HTMLElement) Object.assign(target.style, rule);
  }
}

function byClass(className: string): Element[] {
  return [...document.getElementsByClassName(className)];
}

function byId(id: string): Element[] {
  const found = document.getElementById(id);
  return found ? [found] : [];
}

function sizeTabsAndShareIcons(): void {
  const { w, mainCategoryScroll1Panelpadding: tabPad } = state;
  styleAll(byClass('reffralShareIcon'), { width: px(floor(12 * w)) });
  styleAll(byClass('horizontalMainPageItemBlock'), { paddingLeft: px(tabPad), paddingRight: px(tabPad), paddingBottom: px(tabPad) });
  const sidePad = px(floor(3.2 * w));
  styleAll(byClass('horizontalMainPageItemBlock1'), { paddingLeft: sidePad, paddingRight: sidePad, paddingBottom: px(tabPad) });
}

function sizeFixedElements(): void {
  const { deviceWidth: W, deviceHeight: H, w, h } = state;
  const inputIconHeight = floor(5 * h);
  const filterOffset = px(floor(pct(5, W)));
  const rules: [Element[], StyleRule][] = [
    [byId('vedorProfileBottomSpacer'), { height: px(W <= 560 ? pct(45, H) : pct(5, H)) }],
    [byId('vendorDetailsProfileVerticalSpacer'), { height: px(floor(4 * h)) }],
    [byClass('textInputStylePadding'), { paddingRight: px(floor(7 * w)) }],
    [byClass('textInputStyle'), {
      height: px(inputIconHeight), lineHeight: px(inputIconHeight - 1), width: px(floor(7 * w)),
      position: 'absolute', right: '0px', top: '0px',
    }],
    [[...document.querySelectorAll('.textInputStyle img')], { width: px(floor(4.7 * w)) }],
    [byClass('ideasPhotoHeaderButtonsDiv'), {
      paddingTop: px(state.ideasPhotoHeaderButtonsDivPadding), paddingBottom: px(state.ideasPhotoHeaderButtonsDivPadding),
      paddingLeft: '0px', paddingRight: '0px', borderRadius: '50px',
    }],
    [byClass('backButtonSlideImageDiv'), { height: px(floor(12 * h)) }],
    [[...byClass('backButtonWrapper'), ...byClass('backButtonWrapper1')], { width: px(floor(16 * w)), height: px(floor(11 * h)) }],
    [byId('shortlistHorizontalWrapperList'), { marginBottom: px(-floor(0.2 * h)) }],
    [byId('contactUsImgLogo'), { width: px(pct(50, W)) }],
    [byId('request'), { marginLeft: px(-pct(2.5, H)) }],
    // A floor, not a fixed height: a title that wraps at a large text size keeps its header whole.
    [[...byClass('headerDiv'), ...byClass('headerDivWithoutBottomBorder')], { minHeight: px(state.headerHeight + 15) }],
    [byClass('pageVerticalSpacer'), { height: px(pct(17, H)) }],
    [byClass('pageVerticalSpacerSignUp'), { height: px(pct(13, H)) }],
    [byId('mapLocationPopup'), { width: px(floor(pct(80, W))), height: px(floor(pct(90, H))) }],
    [byId('listView'), { width: px(pct(4.5, H)) }],
    [byId('listView1'), { width: px(pct(3.5, H)) }],
    [byId('logoImage'), { width: px(pct(45, W)) }],
    [byClass('ideaFilterBlockContainer'), {
      position: 'fixed', opacity: '0', width: px(pct(19, W)), height: px(pct(19, W)),
      right: filterOffset, bottom: filterOffset, zIndex: '12',
    }],
    [byClass('ideaFilterBlock'), { position: 'fixed', right: filterOffset, bottom: filterOffset, zIndex: '11' }],
    [byClass('vendorDetailProfileCallUsButton2'), { width: px(pct(16, W)) }],
    [byId('addReviewButton'), { width: px(pct(28, W)) }],
  ];
  for (const [targets, rule] of rules) styleAll(targets, rule);
}

/**
 * The page itself never scrolls or bounces: a touch move is cancelled unless it moves the content
 * of a scroll view or the slide track, which handle (and may cancel) it themselves.
 */
function blockPageTouchMoves(): void {
  markScrollArea(START_SLIDES_ID, 'START_SLIDE_SHOW');
  document.addEventListener(
    'touchmove',
    (event) => {
      const target = event.target instanceof Element ? event.target : (event.target as Node | null)?.parentElement;
      if (target?.closest(`[${SCROLL_AREA_ATTRIBUTE}]`)) return;
      if (event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
}

const SUGGESTION_DELAY_MS = 100;

/** A tapped search suggestion searches vendors by its text and shows the main screen. */
export function onSearchSuggestionTap(event: Event): void {
  const list = document.getElementById('globalSuggestions');
  const target = event.target instanceof Element ? event.target : null;
  if (!list || !target || target === list) return;
  const item = target.closest('li') ?? target;
  startKeywordSearch(item.textContent.trim());
}

/** Searches vendors by `text` (a suggestion, or what the keyboard's Search key found typed) on the main screen. */
export function startKeywordSearch(text: string): void {
  const list = document.getElementById('globalSuggestions');
  show('currentDispalyCategoryContentDiv');
  show('selectedCategoryInformationDisplayBlock');
  state.isHomePageCategoryDispalying = 0;
  const field = document.getElementById('globalSearch');
  if (field instanceof HTMLInputElement) field.value = text;
  list?.replaceChildren();
  platform.timers.setTimeout(() => {
    platform.screens.changePage('categoryPage', 'none');
    lazy('vendors', (m) => m.showSearchResults)(text, 0);
    platform.analytics.trackEvent('Search', text, state.analyticsUserEventInfo);
  }, SUGGESTION_DELAY_MS);
}

export function onDocumentReady(): void {
  // 1. the sign-in mark: any stored mobile number, the empty text included
  state.isLogin = platform.store.getItem('mobile') !== null ? 1 : 0;
  // 2. element handles
  lookUpElements();
  // 3. start state of a few blocks
  show(elements.imageList);
  hide(elements.videoList);
  // 4. metrics
  computeLayoutMetrics(windowWidth(), Math.round(window.innerHeight));
  sizeTabsAndShareIcons();
  // 5. scroll views; the page itself stays put
  createDocumentReadyScrollViews();
  blockPageTouchMoves();
  // 6. fixed elements
  sizeFixedElements();
  // 7. search suggestions
  document.getElementById('globalSuggestions')?.addEventListener('click', onSearchSuggestionTap);
  // 8, 9. the start screen
  startSlideShow();
  platform.screens.onPageBeforeShow('homePage', onHomePageBeforeShow);
}
