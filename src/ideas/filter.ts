// The ideas filter: narrows the photo grid to chosen vendor categories. The choices live for the
// whole run; only Clear, the city list's arrival, a new drawing of the category list and the user's
// own taps change them.
import { whenLoaded } from '../app/features';
import { holdForMainScreenPhoto } from '../app/mainScreenPhoto';
import { state, type FilterSelection } from '../app/state';
import { killEvents } from '../dom/events';
import { el, setAttribute } from '../dom/build';
import { byId, findById, setText, show } from '../dom/show';
import { hideLoading, showLoading } from '../app/veil';
import { showAlert } from '../app/alerts';
import { ideaGallerySearch } from '../server/inspiration';
import { drawFirstPhotoSlice, replaceIdeaPhotos } from './startup';
import { loadIdeaGallery } from '../navigation/startupContent';
import { askFor } from '../navigation/replyGuard';

// The requests' forms, whose city selects the list fills, come as their own chunk.
const fillCitySelects = whenLoaded('requests', (m) => m.fillCitySelects);

const NO_FILTER_RESULTS_TEXT = 'Sorry, we do not have any vendor records for these filters at the moment.';

const BOX_OFF = 'img/ideasPhoto/check_box.png';
const BOX_ON = 'img/ideasPhoto/check_box_selected.png';
const CROSS = 'img/ideasPhoto/cross.png';

function tickBox(id: string, on: boolean): void {
  const entry = findById(id);
  const box = entry?.querySelector('img');
  if (box) setAttribute(box, 'src', on ? BOX_ON : BOX_OFF);
  entry?.setAttribute('aria-pressed', String(on));
}

function setCount(text: string): void {
  setText('categoryFilterCount', text);
}

function emptyChoices(): void {
  state.categoryFilterArray = [];
  byId('filterSelectionDiv').replaceChildren();
  setCount('');
}

/** Draws the category list from the names of the categories that have idea photos. */
export function displayIdeasAvailableCategories(names: readonly string[]): void {
  emptyChoices();
  const fragment = document.createDocumentFragment();
  names.forEach((name, i) => {
    const id = `filterCategory${i}`;
    const tick = el('img', { className: 'filterTick', attrs: { src: BOX_OFF, alt: '' } });
    // Drawn at start, on a screen not shown yet, behind the main screen's first photo.
    holdForMainScreenPhoto(tick);
    const entry = el('button', { id, className: 'filterCategoryEntry', attrs: { type: 'button', 'aria-pressed': 'false' } }, [tick, el('span', { text: ` ${name}` })]);
    entry.addEventListener('click', (event) => updateCategoryFilterArray(id, name, event));
    fragment.append(entry);
  });
  byId('categoryFilterBlock').replaceChildren(fragment);
}

function removeChoice(id: string): void {
  tickBox(id, false);
  state.categoryFilterArray = state.categoryFilterArray.filter((entry) => entry.id !== id);
  findById(`filterSelection${id}`)?.remove();
  setCount(String(state.categoryFilterArray.length));
}

/** Chooses a category, or un-chooses it when it is chosen. */
export function updateCategoryFilterArray(id: string, name: string, event?: Event): void {
  killEvents(event);
  if (state.categoryFilterArray.some((entry) => entry.id === id)) {
    removeChoice(id);
  } else if (findById(id)) {
    tickBox(id, true);
    const chip = el('button', { id: `filterSelection${id}`, className: 'filterSelectionEntry', attrs: { type: 'button', 'aria-label': `Remove ${name}` } }, [
      el('img', { className: 'filterCross', attrs: { src: CROSS, alt: '' } }),
      el('span', { text: ` ${name}` }),
    ]);
    chip.addEventListener('click', (tap) => {
      killEvents(tap);
      removeChoice(id);
    });
    byId('filterSelectionDiv').append(chip);
    const choice: FilterSelection = { id, name };
    state.categoryFilterArray.push(choice);
  }
  setCount(String(state.categoryFilterArray.length));
}

/** Shows the category list and marks its tab. */
export function openFilterCategoryBlock(event?: Event): void {
  killEvents(event);
  show('categoryFilterBlock');
  byId('filterCategoryBlock').classList.add('selectedFilterCategory');
  state.myFilterScroll?.refresh();
}

/** Removes every choice; sends nothing, and the grid keeps what it shows. */
export function clearFilters(): void {
  for (const entry of state.categoryFilterArray) tickBox(entry.id, false);
  openFilterCategoryBlock();
  emptyChoices();
}

/** The category names of the choices, in choosing order, joined with ",". */
export function chosenCategoryNames(): string {
  return state.categoryFilterArray.map((entry) => entry.name).join(',');
}

/** Sends the filtered search, or with nothing chosen reloads the start-up photos. */
export function applyFilters(event?: Event): void {
  killEvents(event);
  if (state.categoryFilterArray.length === 0) {
    state.isComingFromFilterPage = 1;
    void loadIdeaGallery();
    return;
  }
  showLoading();
  // The filter is by category only; the search's place argument goes empty.
  void searchIdeaPhotos('', chosenCategoryNames());
}

/** The filtered search: its photos replace the grid's, or the user hears that nothing matches. */
export async function searchIdeaPhotos(cityNames: string, categoryNames: string): Promise<void> {
  // A filter the user has backed out of changes nothing.
  const got = await askFor('filter', (asked) => ideaGallerySearch(cityNames, categoryNames, asked));
  if (got.dropped || !got.ok) return;
  if (got.value.length === 0) {
    hideLoading();
    showAlert(NO_FILTER_RESULTS_TEXT);
    return;
  }
  replaceIdeaPhotos(got.value);
  state.isComingFromFilterPage = 1;
  drawFirstPhotoSlice();
}

/**
 * The city list has arrived: the filter's choices are cleared and both forms' city selects filled
 * (keeping a city already chosen there).
 */
export function displayAllCities(): void {
  clearFilters();
  fillCitySelects();
}
