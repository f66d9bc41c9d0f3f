/*
 * Drives the reviews code through faked HTTP, dialogs, timers and analytics, reading results from
 * the document and the shared `state`. It follows a review from star touches and the Submit checks
 * to the stored reply, and a vendor's list from request to screen. Requests are started without
 * awaiting; the test then answers through `fakes.http` and calls `settle` before checking, so the
 * time in between can be arranged freely. The last group uses that time to change screen or vendor
 * and shows that a late reply leaves the user undisturbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, setupApp, type Fakes } from '../test/harness';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
import { isShown } from '../dom/show';
import type { ReviewRecord } from '../server/records';
import { addReview, displayAllReview, openAddReviewPopup, rate, showReviews } from './reviews';
import { platform } from '../platform';
import { showMainSection } from '../navigation/mainScreen';

let fakes: Fakes;
const byId = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return element;
};
/**
 * Reads the drawn images, not `state`: the lit file, img/starselect.png, contains 'starselect',
 * while the unlit img/star.png does not.
 */
const lit = (): number[] => [1, 2, 3, 4, 5].filter((k) => byId(`img${k}`).querySelector('img')?.getAttribute('src')?.includes('starselect'));
const field = (): HTMLTextAreaElement => byId('reviewField') as HTMLTextAreaElement;
/**
 * `rating` is taken as unknown so that cases can pass strings and out-of-range values where the
 * record type promises a number.
 */
const review = (name: string, rating: unknown): ReviewRecord => ({ customerName: name, postdate: '1 Jan 2027', rating: rating as number, content: `${name} wrote` });

beforeEach(() => {
  vi.useFakeTimers();
  fakes = setupApp();
  state.userType = 1;
  state.reviewVendorId = 'v1';
  state.userId = 'c1';
  fakes.store.setItem('name', 'Asha');
  fakes.store.setItem('email', 'asha@example.com');
});

afterEach(() => vi.useRealTimers());

describe('the stars', () => {
  // With stars 1 to 4 lit, touching star 2 finds it lit and puts out 2 to 5, leaving a rating of
  // 1; touching star 5 finds it unlit and lights all five. Touching star 1 while it is lit is the
  // way back to 0, which has an empty caption.
  it.each<[number[], number, number[], string, string]>([
    [[], 3, [1, 2, 3], '3', "It's ok"],
    [[4], 2, [1], '1', 'Hated it'],
    [[4], 4, [1, 2, 3], '3', "It's ok"],
    [[4], 5, [1, 2, 3, 4, 5], '5', 'Loved it'],
    [[4], 1, [], '0', ''],
    [[2], 2, [1], '1', 'Hated it'],
    [[1], 4, [1, 2, 3, 4], '4', 'Liked it'],
    [[], 2, [1, 2], '2', 'Disliked it'],
  ])('lit up to %j, star %i leaves %j lit, "%s", %j', (before, star, after, count, caption) => {
    openAddReviewPopup();
    for (const k of before) rate(k);
    rate(star);
    expect(lit()).toEqual(after);
    expect(byId('rateNumber').textContent).toBe(count);
    expect(byId('rateMessage').textContent).toBe(caption);
  });

  it('opening again starts afresh', () => {
    openAddReviewPopup();
    rate(4);
    field().value = 'text';
    openAddReviewPopup();
    expect(lit()).toEqual([]);
    expect([byId('rateNumber').textContent, byId('rateMessage').textContent, field().value]).toEqual(['0', '', '']);
    expect(byId('reviewPopup').classList.contains('popup-open')).toBe(true);
  });

  it('a guest is asked to log in', () => {
    state.userType = 0;
    openAddReviewPopup();
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'confirm', message: 'Please Login or Register to submit your Review for the selected vendor.' });
    expect(byId('reviewPopup').classList.contains('popup-open')).toBe(false);
  });
});

describe('submitting', () => {
  // Runs after the outer setup, so the user is already logged in and the popup opens with no
  // stars, no text and the sending mark cleared.
  beforeEach(() => openAddReviewPopup());

  // The rating is checked before the text, so the case lacking both gets the rating message.
  // Blanks fail because the check trims them away, and no refusal sends a request.
  it.each<[string, number, string, string]>([
    ['no star and no text', 0, '', 'Please select appropriate rating, so that it help us for providing better service in future'],
    ['no star', 0, 'Lovely', 'Please select appropriate rating, so that it help us for providing better service in future'],
    ['no text', 3, '', 'Field can not be empty. Please fill required field to proceed'],
    ['only blanks', 3, ' \n\t ', 'Field can not be empty. Please fill required field to proceed'],
  ])('%s is refused with its alert', (_name, stars, text, message) => {
    if (stars > 0) rate(stars);
    field().value = text;
    addReview();
    expect(fakes.dialogs.last()).toMatchObject({ kind: 'alert', message, title: 'Alert' });
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('sends the text as typed, once however often Submit is touched, and keeps the text out of analytics', () => {
    rate(4);
    field().value = '  Lovely  ';
    addReview();
    // Returns early: the first touch set `isReviewSending` to 1 and no reply has cleared it yet.
    addReview();
    expect(fakes.http.requests).toHaveLength(1);
    // Trimming serves only the emptiness check, so the outer blanks are sent as they were typed.
    expect(fakes.http.last?.fields).toEqual([
      ['cust_id', 'c1'], ['customerName', 'Asha'], ['customerEmail', 'asha@example.com'], ['vendorid', 'v1'], ['content', '  Lovely  '], ['rating', '4'],
    ]);
    expect(JSON.stringify(fakes.analytics.events)).not.toContain('Lovely');
    expect(fakes.analytics.events.at(-1)).toMatchObject({ category: 'Submit Review', action: 'v1' });
  });

  it('a failure lets the same review go again', async () => {
    rate(4);
    field().value = 'Lovely';
    addReview();
    fakes.http.fail('timeout');
    await settle();
    // Dismisses the connectivity alert. The failure has already put `isReviewSending` back to 0;
    // without that the second Submit would return early and the request count would stay at 1.
    fakes.dialogs.press();
    addReview();
    expect(fakes.http.requests).toHaveLength(2);
    expect(field().value).toBe('Lovely');
  });

  it('the stored review goes on top and the thank-you closes the popup', async () => {
    displayAllReview([review('Old', 3)]);
    rate(5);
    field().value = 'Lovely';
    addReview();
    fakes.http.respond({ ops: [review('Asha', 5)] });
    await settle();
    const names = [...byId('reviewBlock').querySelectorAll('.reviewItemName')].map((n) => n.textContent);
    expect(names).toEqual(['Asha', 'Old']);
    // The field is cleared and the popup closed by the alert's dismissal, not by the reply, so the
    // press has to come before these checks.
    fakes.dialogs.press();
    expect(field().value).toBe('');
    expect(byId('reviewPopup').classList.contains('popup-open')).toBe(false);
    expect(byId('reviewFooterIndex1').textContent).toBe(byId('reviewFooterIndex').textContent);
  });
});

describe('the list', () => {
  it('draws each review as text with its whole stars, shows the screen and lifts the veil a little later', () => {
    showLoading();
    const payload = '<img src=x onerror=alert(1)>';
    // Whole stars are kept within 0 to 5: '4' counts as 4, 'x' falls to 0 and 9 is cut to 5. The
    // last review carries markup in both its name and its text.
    displayAllReview([review('A', 4), review('B', '4'), review('C', 0), review('D', 'x'), review('E', 9), { ...review(payload, 2), content: payload }]);
    const stars = [...byId('reviewBlock').querySelectorAll('.reviewItem')].map((item) => item.querySelectorAll('.reviewItemStar').length);
    expect(stars).toEqual([4, 4, 0, 0, 5, 2]);
    expect(byId('reviewBlock').querySelector('img[src="x"]')).toBeNull();
    expect(byId('reviewBlock').lastElementChild?.querySelector('.reviewItemText')?.textContent).toBe(payload);
    expect(document.querySelector('#imageGalleryPage.screen-active')).not.toBeNull();
    expect(isLoadingShown()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the reviews reply', () => {
  const CONNECTIVITY = ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';
  const counts = (): string[] => ['reviewFooterIndex', 'reviewFooterIndex1'].map((id) => byId(id).textContent);
  const drawn = (): number => byId('reviewBlock').querySelectorAll('.reviewItem').length;
  const onProfile = (): boolean => document.querySelector('#imageGalleryPage.screen-active') !== null;

  it('draws the reviews with their count and brings the profile up', async () => {
    const ended = vi.fn();
    void showReviews('v1', ended);
    fakes.http.respond([review('A', 4), review('B', 5)]);
    await settle();
    expect(counts()).toEqual(['2', '2']);
    expect(state.ratingLength).toBe(2);
    expect(drawn()).toBe(2);
    expect(isShown('reviewParentBlock')).toBe(true);
    expect(isShown('reviewEmptyBlock')).toBe(false);
    expect(onProfile()).toBe(true);
    // `ended` hears of empty, failed and dropped replies; a drawn list counts its visit through
    // `displayAllReview` instead, so a call here would report it twice.
    expect(ended).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no body', undefined],
  ])('opens a vendor without reviews on its empty line for %s', async (_name, reply) => {
    state.ratingLength = 5;
    const ended = vi.fn();
    void showReviews('v1', ended);
    if (reply === undefined) fakes.http.respondStatus(204);
    else fakes.http.respond(reply);
    await settle();
    expect(counts()).toEqual(['0', '0']);
    expect(state.ratingLength).toBe(0);
    expect(isShown('reviewEmptyBlock')).toBe(true);
    expect(isShown('reviewParentBlock')).toBe(false);
    expect(onProfile()).toBe(true);
    expect(ended).toHaveBeenCalledWith(true);
  });

  // The junk list has five entries, so a '5' in the footer would mean its length was counted
  // without checking its records. Both wrong shapes end like the time-out: veil down, one
  // connectivity alert, `ended` told false.
  it.each<[string, () => void]>([
    ['a time-out', () => fakes.http.fail('timeout')],
    ['a list of junk', () => fakes.http.respond([1, 2, 3, 4, 5])],
    ['an object', () => fakes.http.respond({ customerName: 'A' })],
  ])('keeps the profile closed and counts nothing after %s', async (_name, answer) => {
    showLoading();
    const ended = vi.fn();
    void showReviews('v1', ended);
    answer();
    await settle();
    expect(counts()).not.toContain('5');
    expect(drawn()).toBe(0);
    expect(onProfile()).toBe(false);
    expect(isLoadingShown()).toBe(false);
    expect(ended).toHaveBeenCalledWith(false);
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual([CONNECTIVITY]);
  });

  // None of these holds a usable stored review, so each ends in `reviewNotStored`: the count stays
  // at 3, the sending mark is cleared and the popup keeps its stars and text.
  it.each<[string, unknown]>([
    ['a stored review without its text or name', { ops: [{}] }],
    ['a bare status', { status: 'ok' }],
    ['an empty list', []],
  ])('a new review answered by %s is not thanked for: the popup keeps it for another try', async (_name, reply) => {
    state.ratingLength = 3;
    openAddReviewPopup();
    rate(4);
    field().value = 'Lovely';
    addReview();
    fakes.http.respond(reply);
    await settle();
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual([CONNECTIVITY]);
    expect(state.ratingLength).toBe(3);
    expect(state.isReviewSending).toBe(0);
    expect(byId('reviewPopup').classList.contains('popup-open')).toBe(true);
    expect(field().value).toBe('Lovely');
  });
});

describe('a late reply', () => {
  const onProfile = (): boolean => document.querySelector('#imageGalleryPage.screen-active') !== null;
  const names = (): string[] => [...byId('reviewBlock').querySelectorAll('.reviewItemName')].map((n) => n.textContent);

  // Puts the user on the category screen, from which the profile requests below are made; their
  // replies count only while that screen is still on show.
  beforeEach(() => {
    platform.screens.changePage('categoryPage', 'none');
    showMainSection('categoryDiv');
  });

  it("of vendor A's reviews draws nothing once vendor B's profile was asked for", async () => {
    const endedA = vi.fn();
    void showReviews('vA', endedA);
    void showReviews('vB');
    // Answers A's request, the older of the two. It is dropped because B's request replaced it
    // under the same 'profile' key, and `endedA` is still told false so that its caller learns the
    // opening is over.
    fakes.http.respond([review('For A', 4)]);
    await settle();
    expect(names()).toEqual([]);
    expect(onProfile()).toBe(false);
    expect(endedA).toHaveBeenCalledWith(false);
    fakes.http.respond([review('For B', 5)]);
    await settle();
    expect(names()).toEqual(['For B']);
    expect(onProfile()).toBe(true);
  });

  it.each<[string, () => void]>([
    ['a list of reviews', () => fakes.http.respond([review('A', 4)])],
    ['no reviews', () => fakes.http.respond([])],
    ['a failure', () => fakes.http.fail('timeout')],
  ])('with %s, after the user went to INSPIRATION, leaves them there untold', async (_name, answer) => {
    // The veil must be down at the end although the dropped branch of `showReviews` returns
    // without lifting it.
    showLoading();
    void showReviews('v1');
    showMainSection('ideasDiv');
    answer();
    await settle();
    expect(onProfile()).toBe(false);
    expect(isShown('ideasDiv')).toBe(true);
    expect(isLoadingShown()).toBe(false);
    expect(fakes.dialogs.shown).toEqual([]);
  });

  it("to vendor A's new review neither counts nor lists it on vendor B's profile", async () => {
    // Stays on the profile screen throughout, so what changes during the request is the vendor id,
    // and the id check passed to `askFor` is what drops the reply.
    platform.screens.changePage('imageGalleryPage', 'none');
    state.ratingLength = 2;
    openAddReviewPopup();
    rate(5);
    field().value = 'For A';
    addReview();
    // B's profile opens meanwhile.
    state.reviewVendorId = 'v2';
    fakes.http.respond({ ops: [review('Asha', 5)] });
    await settle();
    expect(state.ratingLength).toBe(2);
    expect(names()).toEqual([]);
    expect(fakes.dialogs.shown).toEqual([]);
    expect(state.isReviewSending).toBe(0);
  });
});
