// A small recording platform for the start-up's own unit tests: the shared non-UI fakes plus
// recording stand-ins for the screens, scroll views and slide show, so these tests stand alone.
import { installPlatform } from '../platform';
import { createFakeServices } from '../platform/fake/services';
import type {
  Dialogs,
  Platform,
  ScreenFramework,
  ScreenTransition,
  ScrollView,
  ScrollViewOptions,
  SlideShow,
  SlideShowOptions,
} from '../platform/types';
import { resetPort } from './port';
import { resetState } from './state';
import { resetElements } from './elements';

/**
 * A scroll view without geometry. scrollTo stores whatever it is given and clamps nothing, even
 * past maxScrollX and maxScrollY, which stay 0 until a test writes them. The fields are writable
 * so that a test can place the view anywhere before running code that reads it.
 */
export class RecordingScrollView implements ScrollView {
  x = 0;
  y = 0;
  maxScrollX = 0;
  maxScrollY = 0;
  currentPage = { pageX: 0, pageY: 0 };
  enabled = true;
  constructor(
    readonly containerId: string,
    readonly options: ScrollViewOptions,
  ) {}
  refresh(): void {}
  scrollTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  scrollToElement(): void {}
  goToPage(): void {}
  enable(): void {
    this.enabled = true;
  }
  disable(): void {
    this.enabled = false;
  }
  destroy(): void {}
}

/**
 * No timer runs here: playing is a mere flag, and the show never advances by itself. An index is
 * not checked against itemCount, so jumpTo(9) sets currentItem to 9.
 */
export class RecordingSlideShow implements SlideShow {
  currentItem = 0;
  itemCount = 4;
  playing = true;
  /**
   * Calls in the order made, with their argument: jumpTo(2) and then stop() leave 'jumpTo 2',
   * 'stop'. As jumpTo and goTo change currentItem alike, this list is what tells them apart.
   */
  readonly calls: string[] = [];
  constructor(
    readonly containerId: string,
    readonly options: SlideShowOptions,
  ) {}
  jumpTo(index: number): void {
    this.calls.push(`jumpTo ${index}`);
    this.currentItem = index;
  }
  goTo(index: number): void {
    this.calls.push(`goTo ${index}`);
    this.currentItem = index;
  }
  play(): void {
    this.calls.push('play');
    this.playing = true;
  }
  stop(): void {
    this.calls.push('stop');
    this.playing = false;
  }
}

export function createRecordingScreens() {
  // Handlers by page id. Nothing here runs them, since changePage only records; a test takes them
  // from the record and calls them with the page it pretends to come from.
  const beforeShow = new Map<string, ((from: string | undefined) => void)[]>();
  const record = {
    changes: [] as [string, ScreenTransition | undefined][],
    popups: [] as string[],
    defaultTransition: undefined as ScreenTransition | undefined,
    beforeShow,
  };
  const screens: ScreenFramework = {
    // The page asked for last counts as active at once, and homePage does before the first change.
    activePage: () => record.changes.at(-1)?.[0] ?? 'homePage',
    changePage: (id, transition) => void record.changes.push([id, transition]),
    setDefaultTransition: (transition) => void (record.defaultTransition = transition),
    onBeforeChange: () => undefined,
    // Appends to a copy of the list, so several handlers for one page are kept in the order
    // registered.
    onPageBeforeShow: (id, handler) => void beforeShow.set(id, [...(beforeShow.get(id) ?? []), handler]),
    onPageShow: () => undefined,
    openPopup: (id) => void record.popups.push(id),
    closePopup: () => undefined,
    openPopups: () => [],
    onPopup: () => undefined,
    openPanel: () => undefined,
    closePanel: () => undefined,
    togglePanel: () => undefined,
    isPanelOpen: () => false,
    onPanel: () => undefined,
    showBusy: () => undefined,
    hideBusy: () => undefined,
    historyBack: () => undefined,
    historyForward: () => undefined,
  };
  return { screens, record };
}

const silentDialogs: Dialogs = {
  alert: () => undefined,
  confirm: () => undefined,
  plainAlert: () => undefined,
  toast: () => undefined,
};

export function installStartUpTestPlatform() {
  const services = createFakeServices();
  const { screens, record } = createRecordingScreens();
  const scrollViews: RecordingScrollView[] = [];
  const slideShows: RecordingSlideShow[] = [];
  const platform: Platform = {
    ...services,
    screens,
    dialogs: silentDialogs,
    scrollViews: {
      create(containerId, options) {
        const view = new RecordingScrollView(containerId, options);
        scrollViews.push(view);
        return view;
      },
    },
    slideShows: {
      start(containerId, options) {
        const show = new RecordingSlideShow(containerId, options);
        slideShows.push(show);
        // Runs before start returns, so the callback must use the show it is handed: the caller
        // has no return value yet.
        options.afterAction(show);
        return show;
      },
    },
  };
  installPlatform(platform);
  resetState();
  resetPort();
  resetElements();
  // These are the same arrays the platform pushes to, so they fill while the code under test runs.
  return { services, screens: record, scrollViews, slideShows };
}
