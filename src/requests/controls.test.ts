/*
 * Drives the bound request controls with simulated fingers, clicks and keys, then checks when they
 * act and what they leave in the fakes. Before each test a fresh app is set up, the requests chunk
 * is loaded and the control table is bound, in that order. The tests then touch elements by id and
 * read the recorded dialogs, requests and analytics views.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bindControls, setupApp, type Fakes } from '../test/harness';
import { requestControls } from './controls';
import { loadFeature } from '../app/features';
import { NO_PICK, setRecommendationData } from './recommendations';
import { state } from '../app/state';
import { fingerDown, fingerMove, fingerTap, fingerUp, keyClick, touchClick } from '../test/finger';

let fakes: Fakes;

function control(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return element;
}

beforeEach(async () => {
  fakes = setupApp();
  // The table's handlers are lazy wrappers around this chunk, so it is loaded before any control
  // is touched; the tests read the fakes straight after a gesture, without waiting.
  await loadFeature('requests');
  bindControls(requestControls);
});

describe('the request controls', () => {
  // With no vendor picked, the NO_PICK alert counts the handler's runs: none while the finger is
  // down, one at the lift, still one after the click.
  it('a submit button acts once as the finger lifts from a tap, not again at the click that follows', () => {
    const button = control('postRecommendations');
    fingerDown(button);
    expect(fakes.dialogs.shown).toEqual([]);
    fingerUp(button);
    touchClick(button);
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual([NO_PICK]);
  });

  it.each(['postTab', 'postRecommendations', 'quotePostTab'])('a drag that starts on %s sends nothing', (id) => {
    const button = control(id);
    fingerDown(button);
    fingerMove(button, 0, -200);
    fingerUp(button, 0, -200);
    expect(fakes.dialogs.shown).toEqual([]);
    expect(fakes.http.requests).toEqual([]);
  });

  it('a submit button answers the keyboard, whose click carries no tap count', () => {
    keyClick(control('postRecommendations'));
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual([NO_PICK]);
  });

  it('the recommendation enquiry link tells the back office which vendor is called, once, and still dials', () => {
    fakes.store.setItem('mobile', '9876543210');
    state.recommendationArray = [
      { _id: 'v1', brand_name: 'Lens <b>Tales</b>', contact_person_name: 'Riya', mobile: '9000011111', email: 'r@x.in' },
    ];
    setRecommendationData();
    document.getElementById('recommendationCallv1')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The click of that touch keeps its default on the link: it dials.
    const { click: dial } = fingerTap(control('recommendationVendorInstantBookingPopupCallingButton'));
    expect(dial.defaultPrevented).toBe(false);
    const notices = fakes.http.requests.filter((request) => request.path.endsWith('notifyadmin'));
    // The whole list is compared, so a second notice would fail too. The markup in the brand name
    // must go out exactly as held, neither escaped nor stripped.
    expect(notices.map((request) => request.fields)).toEqual([
      [
        ['customerMobile', '9876543210'],
        ['vendorMobile', '9000011111'],
        ['vendorName', 'Riya'],
        ['vendorBrandName', 'Lens <b>Tales</b>'],
        ['vendorEmail', 'r@x.in'],
      ],
    ]);
  });

  it('the My Orders tabs switch at the first touch', () => {
    fingerDown(control('interestRecievedSection'));
    expect(document.getElementById('interestRecievedDiv')?.classList.contains('is-hidden')).toBe(false);
    expect(fakes.analytics.views).toEqual(['MyProject-Quotation Received Section - (Guest User)']);
  });
});
