import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFeature } from '../app/features';
import { platform } from '../platform';
import { showMainSection } from '../navigation/mainScreen';
import { isLoadingShown } from '../app/veil';
import { settle } from '../test/harness';
import { authenticateUserMobileNumber, closeContactCodePopup } from './contactCode';
import { answerBy, fieldValue, requestsTo, setField, setupAccount, type AccountTest } from './testSupport';

const INCORRECT =
  'You have entered incorrect OTP. Please re-enter the correct OTP sent on your mobile or Request a new one.';

let t: AccountTest;
/**
 * How often the recommendations screen has shown, counted by the listener set up for each test.
 */
let shown: number;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await setupAccount();
  // The recommendations are asked through the requirement form's chunk, which is there by then.
  await loadFeature('requests');
  shown = 0;
  // The recommendations screen belongs to the requirement form; a bare stand-in is enough here.
  const screen = document.createElement('section');
  // The id must be the one `contactCode.ts` listens for, since the popup closes just before that
  // screen shows.
  screen.id = 'recommendationPage';
  screen.className = 'screen';
  const list = document.createElement('ul');
  list.id = 'recommendationContent';
  screen.append(list);
  document.body.append(screen);
  platform.screens.onPageShow('recommendationPage', () => (shown += 1));
  // The popup stands over the requirement form, which its recommendations belong to.
  platform.screens.changePage('categoryPage', 'none');
  showMainSection('postRequirementDiv');
  platform.screens.openPopup('otpPopup');
});

afterEach(() => {
  vi.useRealTimers();
});

function isOpen(): boolean {
  return document.getElementById('otpPopup')?.classList.contains('popup-open') === true;
}

describe("the requirement form's code popup", () => {
  it('sends the code last with the recommendation request; a refusal keeps the popup, acceptance closes it', async () => {
    t.fakes.http.respondWith(answerBy({ getRecomendation: { data: { status: 'otp_invalid' } } }));
    setField('quotationOTPPassword', '111111');
    authenticateUserMobileNumber();
    // Checked before anything is awaited: the veil goes up in the same call that sends the code.
    expect(isLoadingShown()).toBe(true);
    await settle();
    expect(t.fakes.dialogs.shown.map((d) => d.message)).toEqual([INCORRECT]);
    expect(isOpen()).toBe(true);
    expect(isLoadingShown()).toBe(false);

    // A list instead of a status object stands for an accepted code.
    t.fakes.http.respondWith(answerBy({ getRecomendation: { data: [{ _id: 'v1', brand_name: 'Lens' }] } }));
    setField('quotationOTPPassword', '482913');
    authenticateUserMobileNumber();
    await settle();
    // `at(-1)` pins the code as the last field, and the list shows that the refused and the
    // accepted try each sent one request.
    expect(requestsTo(t.fakes, 'getRecomendation').map((request) => request.fields.at(-1))).toEqual([
      ['otp', '111111'],
      ['otp', '482913'],
    ]);
    // One showing after two tries: the refusal didn't lead to the screen.
    expect(shown).toBe(1);
    expect(isOpen()).toBe(false);
  });

  it('an empty code is asked for with nothing sent; "Cancel" closes the popup and empties its field', () => {
    authenticateUserMobileNumber();
    expect(t.fakes.dialogs.shown.map((d) => d.message)).toEqual(['Please enter the OTP sent on your mobile.']);
    expect(t.fakes.http.requests).toEqual([]);
    setField('quotationOTPPassword', '12');
    closeContactCodePopup();
    expect(isOpen()).toBe(false);
    expect(fieldValue('quotationOTPPassword')).toBe('');
  });
});
