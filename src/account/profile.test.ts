/*
 * Drives the profile screen through its real handlers and checks what is sent, what the user reads
 * and what ends up in the store. An unchanged number leads straight to customerProfileUpdate; a
 * new one goes to getOTP first, opens the code popup and sends the update from there. The update
 * helper sets the replies, types the three fields, submits and waits for the pending promises.
 * Refusals and failures are held to one rule: the stored values stay as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown } from '../app/veil';
import type { FakeReply } from '../platform/fake/services';
import { settle } from '../test/harness';
import { authenticateMobile, closeMobileVerificationPopup, openProfilePage, profileUpdate } from './profile';
import { FORM_TEXTS } from './forms';
import { activeScreen, answerBy, CATEGORY, CONNECTIVITY, fieldValue, requestsTo, setField, setupAccount, type AccountTest } from './testSupport';

/**
 * The property names are also the store keys, so one loop fills the store and entries() can be
 * compared with the whole object: an extra key written by the code would fail the comparison too.
 */
const STORED = { name: 'Aanya Sharma', email: 'aanya.sharma@example.com', mobile: '9876543210', id: 'u-1' };
const UPDATED = ' Your entered details are updated successfully.';
const NEW_EMAIL = 'We have sent you a verification link on your new email address. Please click the link to verify it.';
const INCORRECT =
  'You have entered incorrect OTP. Please re-enter the correct OTP sent on your mobile or Request a new one.';
/**
 * The numeric status 1 marks success; the string 'ok' in the failure rows further down does not.
 */
const DONE: FakeReply = { data: { status: 1, data: { _id: 'u-1' } } };

let t: AccountTest;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await setupAccount();
  state.categoryListData = [CATEGORY];
  state.userType = 1;
  // The values must be stored before the screen opens, because openProfilePage copies them into
  // the placeholders at that moment.
  for (const [key, value] of Object.entries(STORED)) t.fakes.store.setItem(key, value);
  openProfilePage();
});

afterEach(() => {
  vi.useRealTimers();
});

function messages(): { kind: string; message: string; title?: string }[] {
  return t.fakes.dialogs.shown.map(({ kind, message, title }) => ({ kind, message, ...(title === undefined ? {} : { title }) }));
}

function placeholders(): string[] {
  return ['profileName', 'profileEmail', 'profileMobile'].map((id) => (document.getElementById(id) as HTMLInputElement).placeholder);
}

function popupOpen(): boolean {
  return document.getElementById('mobileVerificationPopup')?.classList.contains('popup-open') === true;
}

/**
 * A property left out becomes an empty field, which profileUpdate takes as a wish to keep the
 * stored value.
 */
async function update(typed: { name?: string; email?: string; mobile?: string }, replies: Record<string, FakeReply>): Promise<void> {
  t.fakes.http.respondWith(answerBy(replies));
  setField('profileName', typed.name ?? '');
  setField('profileEmail', typed.email ?? '');
  setField('profileMobile', typed.mobile ?? '');
  profileUpdate();
  await settle();
}

describe('opening', () => {
  it('slides in with empty fields that show the stored values, and records the view with the user suffix', () => {
    expect(activeScreen()).toBe('userProfilePage');
    expect(placeholders()).toEqual([STORED.name, STORED.email, STORED.mobile]);
    expect(t.fakes.analytics.views).toEqual([`My Profile Screen${state.analyticsUserInfo}`]);
  });

  it('says "Your Name" when no name is stored', () => {
    t.fakes.store.removeItem('name');
    openProfilePage();
    expect(placeholders()[0]).toBe('Your Name');
  });
});

describe('what is typed decides what is sent and what the user reads', () => {
  // The expected pair holds the typed value where there is one and the stored value otherwise. In
  // the last row the typed number equals the stored one, so it is not new: no code is asked for
  // and the update goes out without an otp field.
  it.each([
    ['only a new name', { name: 'Aanya Kapoor' }, ['Aanya Kapoor', STORED.email], UPDATED],
    ['only a new e-mail address', { email: 'aanya@example.org' }, [STORED.name, 'aanya@example.org'], NEW_EMAIL],
    ['a new name and address', { name: 'Aanya Kapoor', email: 'aanya@example.org' }, ['Aanya Kapoor', 'aanya@example.org'], NEW_EMAIL],
    ['the stored number typed again', { mobile: STORED.mobile }, [STORED.name, STORED.email], UPDATED],
  ])('%s', async (_case, typed, [name, email], message) => {
    await update(typed, { customerProfileUpdate: DONE });
    expect(requestsTo(t.fakes, 'customerProfileUpdate').map((request) => request.fields)).toEqual([
      [
        ['mobileold', STORED.mobile],
        ['name', name],
        ['email', email],
        ['mobile', STORED.mobile],
      ],
    ]);
    // The message depends on whether the sent address differs from the stored one, so it has to be
    // chosen before the new address is written; after the write the two would be equal.
    expect(messages()).toEqual([{ kind: 'alert', message, title: 'Alert' }]);
    expect(t.fakes.store.entries()).toEqual({ ...STORED, name, email });
    expect(placeholders()).toEqual([name, email, STORED.mobile]);
    expect(document.getElementById('profileUserName')?.textContent).toBe(name);
    // Analytics know the account by its id alone.
    expect(state.analyticsUserInfo).toBe(` - (${STORED.id})`);
    expect(isLoadingShown()).toBe(false);
  });

  // The checks run in the order nothing typed, name, address, number, and the first fault ends the
  // submit before the veil goes up. The name is trimmed first, so four blanks count as nothing
  // typed, while two blanks between words survive the trim and are refused. The number is tested
  // only when it differs from the stored one.
  it.each([
    ['nothing typed', {}, 'Please fill atleast one value to update your details.', undefined],
    ['an address without a domain', { email: 'aanya@example' }, 'Please enter valid Email address.', 'profileEmail'],
    ['a new number of nine digits', { mobile: '901234567' }, 'Please enter 10 digit valid Mobile No.', 'profileMobile'],
    ['a new number with the country code', { mobile: '+919012345678' }, 'Please enter 10 digit valid Mobile No.', 'profileMobile'],
    ['a name of blanks and nothing else', { name: '    ' }, 'Please fill atleast one value to update your details.', undefined],
    ['a name with markup, which the sign-up refuses too', { name: 'Kavya <b>x</b>' }, FORM_TEXTS.invalidName, 'profileName'],
    ['a name with two blanks between its words', { name: 'Kavya  Nair' }, FORM_TEXTS.invalidName, 'profileName'],
    ['a name of 61 letters', { name: 'K'.repeat(61) }, FORM_TEXTS.longName, 'profileName'],
  ])('%s is refused with nothing sent', async (_case, typed, message, focused) => {
    await update(typed, {});
    expect(messages()).toEqual([{ kind: 'alert', message, title: 'Alert' }]);
    if (focused !== undefined) {
      // The field gets the focus once the alert has closed.
      t.fakes.dialogs.press();
      expect(document.activeElement?.id).toBe(focused);
    }
    expect(t.fakes.http.requests).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    ['trimmed', { name: '  Aanya Kapoor ' }, 'Aanya Kapoor'],
    ['of blanks, which count as none: the stored name stays', { name: '   ', email: 'aanya@example.org' }, STORED.name],
  ])('a typed name is %s', async (_case, typed, sent) => {
    await update(typed, { customerProfileUpdate: DONE });
    // Index 1 is the name, after mobileold. Three blanks trim to an empty name, so the name check
    // is skipped and the stored name is sent.
    expect(requestsTo(t.fakes, 'customerProfileUpdate')[0]?.fields[1]).toEqual(['name', sent]);
  });

  it('a stored name with markup is shown as text', async () => {
    t.fakes.store.setItem('name', '<img src=x onerror=alert(1)>');
    // Only the address is typed, so the stored name skips the name check and reaches the heading
    // through refreshProfileFields after the success. Finding no img element shows that it was set
    // as text and not parsed.
    await update({ email: 'aanya@example.org' }, { customerProfileUpdate: DONE });
    const line = document.getElementById('profileUserName');
    expect(line?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(line?.querySelector('img')).toBeNull();
  });

  it.each([
    ['the name', 'invalid_name', FORM_TEXTS.invalidName, 'profileName'],
    ['the e-mail address', 'invalid_email', 'Please enter valid Email address.', 'profileEmail'],
  ])('refused by the server for %s: the field is named and nothing is stored', async (_case, error, message, focused) => {
    // 'Aanya Kapoor' passes the local check, so the refusal comes from the reply. The focus
    // follows the error and not what was typed: invalid_email leads to the address field though a
    // name alone was entered.
    await update({ name: 'Aanya Kapoor' }, { customerProfileUpdate: { data: { status: 0, error } } });
    expect(messages()).toEqual([{ kind: 'alert', message, title: 'Alert' }]);
    t.fakes.dialogs.press();
    expect(document.activeElement?.id).toBe(focused);
    expect(t.fakes.store.entries()).toEqual(STORED);
    expect(placeholders()).toEqual([STORED.name, STORED.email, STORED.mobile]);
  });
});

describe('a new number', () => {
  const NEW = '9012345678';

  async function askCode(): Promise<void> {
    // getOTP answers with a list holding one record, whereas customerProfileUpdate answers with a
    // bare record.
    await update({ mobile: NEW }, { getOTP: { data: [{ status: 'sent' }] } });
  }

  it('asks for its code with the name and the new number, and opens the code popup', async () => {
    await askCode();
    expect(requestsTo(t.fakes, 'getOTP').map((request) => request.fields)).toEqual([
      [
        ['name', STORED.name],
        ['mobile', NEW],
      ],
    ]);
    expect(popupOpen()).toBe(true);
    expect(document.getElementById('mobileVerificationPopupText')?.textContent).toBe(
      `Please enter below the OTP sent on your mobile ${NEW} to verify your number.`,
    );
    expect(requestsTo(t.fakes, 'customerProfileUpdate')).toEqual([]);
  });

  it('already in use is named, with nothing stored, and its field has the focus once the alert has closed', async () => {
    await update({ mobile: NEW }, { getOTP: { data: [{ user_exists: '1' }] } });
    expect(messages()).toEqual([
      { kind: 'alert', message: 'The mobile number you entered is already in use. Please try any other number to proceed.', title: 'Alert' },
    ]);
    expect(popupOpen()).toBe(false);
    t.fakes.dialogs.press();
    expect(document.activeElement?.id).toBe('profileMobile');
  });

  it('asked for again within 30 s is turned down: the user is told to wait', async () => {
    // retry_after supplies the figure in the message, so 9 reads as "9 seconds". With user_exists
    // at '0' the number is not reported as taken.
    await update({ mobile: NEW }, { getOTP: { data: [{ user_exists: '0', status: 'too_soon', retry_after: 9 }] } });
    expect(messages()).toEqual([{ kind: 'alert', message: 'Please wait: you can ask for a new code in 9 seconds.', title: 'Alert' }]);
    expect(popupOpen()).toBe(false);
    expect(isLoadingShown()).toBe(false);
  });

  it('"Cancel" leaves the stored values, sends no update and empties the code field', async () => {
    await askCode();
    setField('personalDetailsVerificationPassword', '000000');
    closeMobileVerificationPopup();
    expect(popupOpen()).toBe(false);
    // closeMobileVerificationPopup empties no field itself, so the clearing has to come with the
    // closing of the popup.
    expect(fieldValue('personalDetailsVerificationPassword')).toBe('');
    expect(t.fakes.store.entries()).toEqual(STORED);
    expect(requestsTo(t.fakes, 'customerProfileUpdate')).toEqual([]);
  });

  // A refused code returns before closePopup, and the name, address and both numbers stay in
  // state, so a second code can be submitted without asking for a new one. The refused attempt is
  // request 0, which is why the accepted one is read at index 1.
  it('is updated with the typed code last; a refused code keeps the popup and stores nothing', async () => {
    await askCode();
    t.fakes.http.respondWith(answerBy({ customerProfileUpdate: { data: { status: 'otp_invalid' } } }));
    setField('personalDetailsVerificationPassword', '000000');
    authenticateMobile();
    await settle();
    expect(messages()).toEqual([{ kind: 'alert', message: INCORRECT, title: 'Alert' }]);
    expect(popupOpen()).toBe(true);
    expect(t.fakes.store.entries()).toEqual(STORED);

    t.fakes.http.respondWith(answerBy({ customerProfileUpdate: DONE }));
    setField('personalDetailsVerificationPassword', '482913');
    authenticateMobile();
    await settle();
    expect(requestsTo(t.fakes, 'customerProfileUpdate').map((request) => request.fields)[1]).toEqual([
      ['mobileold', STORED.mobile],
      ['name', STORED.name],
      ['email', STORED.email],
      ['mobile', NEW],
      ['otp', '482913'],
    ]);
    expect(popupOpen()).toBe(false);
    expect(fieldValue('personalDetailsVerificationPassword')).toBe('');
    expect(t.fakes.store.getItem('mobile')).toBe(NEW);
    expect(placeholders()[2]).toBe(NEW);
  });

  it('taken meanwhile: the update is refused, the popup closes and the number field is named', async () => {
    await askCode();
    // Here user_exists accompanies status 0 and means taken, whereas an error beside status 0
    // names a refused value. Unlike a refused code, this closes the popup before the alert, since
    // the number itself has to change and another code would not help.
    t.fakes.http.respondWith(answerBy({ customerProfileUpdate: { data: { status: 0, user_exists: '1' } } }));
    setField('personalDetailsVerificationPassword', '482913');
    authenticateMobile();
    await settle();
    expect(messages().pop()?.message).toBe('The mobile number you entered is already in use. Please try any other number to proceed.');
    expect(popupOpen()).toBe(false);
    t.fakes.dialogs.press();
    expect(document.activeElement?.id).toBe('profileMobile');
    expect(t.fakes.store.entries()).toEqual(STORED);
  });
});

describe('failures store nothing and tell the user', () => {
  // The rows mix requests that fail outright with replies that arrive but confirm no success; both
  // kinds must end in the same single alert.
  it.each<[string, FakeReply]>([
    ['a 500', { status: 500 }],
    ['a 204', { status: 204 }],
    ['a body that is not JSON', { fail: 'parse' }],
    ['a time-out', { fail: 'timeout' }],
    ['an empty list', { data: [] }],
    ['a bare number', { data: 1 }],
    ['a record that is no success', { data: { status: 'ok' } }],
    ['a refusal naming no field', { data: { status: 0, error: 'no_room' } }],
  ])('the update failing with %s', async (_case, reply) => {
    await update({ name: 'Aanya Kapoor' }, { customerProfileUpdate: reply });
    expect(messages()).toEqual([{ kind: 'alert', message: CONNECTIVITY, title: 'Alert' }]);
    expect(t.fakes.store.entries()).toEqual(STORED);
    // The typed name stays in its field, because refreshProfileFields, which empties it, runs on
    // success alone. The user can submit again without retyping.
    expect(document.getElementById('profileName') as HTMLInputElement).toHaveProperty('value', 'Aanya Kapoor');
    // sendProfileUpdate returns before its own hideLoading when the result is not ok, so the veil
    // has to be lifted on the request's side.
    expect(isLoadingShown()).toBe(false);
  });

  // The last row is well-formed JSON, yet it fails because the code request expects a list.
  it.each<[string, FakeReply]>([
    ['a 500', { status: 500 }],
    ['a 204', { status: 204 }],
    ['a time-out', { fail: 'timeout' }],
    ['a record instead of a list', { data: { sent: true } }],
  ])("the new number's code request failing with %s", async (_case, reply) => {
    await update({ mobile: '9012345678' }, { getOTP: reply });
    expect(messages()).toEqual([{ kind: 'alert', message: CONNECTIVITY, title: 'Alert' }]);
    expect(popupOpen()).toBe(false);
    expect(isLoadingShown()).toBe(false);
  });
});
