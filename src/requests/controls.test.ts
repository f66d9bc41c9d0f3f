import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Fakes } from '../test/harness';
import { clearControlRows, addControlRows, setListeners } from '../navigation/listeners';
import { requestControls } from './controls';
import { hold, loadFeature } from '../app/features';
import { NO_PICK, setRecommendationData } from './recommendations';
import { state } from '../app/state';

let fakes: Fakes;

function press(id: string, detail: number): void {
  const button = document.getElementById(id);
  if (!button) throw new Error(`no element ${id}`);
  button.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
}

beforeEach(async () => {
  await loadFeature('requests');
  fakes = setupApp();
  clearControlRows();
  addControlRows(requestControls);
  hold({ entry: { checkIfUserAlreadyLogin: () => undefined } });
  setListeners();
});

describe('the request controls', () => {
  it('a submit button acts once at the first touch, not again at the click that follows', () => {
    press('postRecommendations', 1);
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual([NO_PICK]);
  });

  it('a submit button answers the keyboard, whose click carries no tap count', () => {
    document.getElementById('postRecommendations')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual([NO_PICK]);
  });

  it('the recommendation enquiry link tells the back office which vendor is called, once, and still dials', () => {
    fakes.store.setItem('mobile', '9876543210');
    state.recommendationArray = [
      { _id: 'v1', brand_name: 'Lens <b>Tales</b>', contact_person_name: 'Riya', mobile: '9000011111', email: 'r@x.in' },
    ];
    setRecommendationData();
    document.getElementById('recommendationCallv1')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    const link = document.getElementById('recommendationVendorInstantBookingPopupCallingButton');
    link?.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
    // The click of that touch keeps its default on the link: it dials.
    const dial = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
    link?.dispatchEvent(dial);
    expect(dial.defaultPrevented).toBe(false);
    const notices = fakes.http.requests.filter((request) => request.path.endsWith('notifyadmin'));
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
    press('interestRecievedSection', 1);
    expect(document.getElementById('interestRecievedDiv')?.classList.contains('is-hidden')).toBe(false);
    expect(fakes.analytics.views).toEqual(['MyProject-Quotation Received Section - (Guest User)']);
  });
});
