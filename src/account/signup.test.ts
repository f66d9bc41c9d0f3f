/*
 * Takes the sign-up from the typed form to the signed-in account, with a fake server that answers
 * by request name. signUp fills the form and calls userRegistration, which checks the values, asks
 * for a code through getOTP and opens the popup; confirm goes on from there, typing the code and
 * sending customerRegistration, after which userLogin follows. The outcome is read from the
 * requests sent, the dialogs shown, the focus, the popup and the loading veil. Replies must be set
 * before the call that sends a request, and settle must run before its effects are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown } from '../app/veil';
import type { FakeReply } from '../platform/fake/services';
import { settle } from '../test/harness';
import { FORM_TEXTS } from './forms';
import {
  authenticateUserViaRegistration,
  closeRegistrationOTPPopup,
  openSignUpPage,
  resendRegistrationCode,
  setFormValidation,
  userRegistration,
} from './signup';
import { activeScreen, answerBy, CATEGORY, CONNECTIVITY, fieldValue, requestsTo, setField, setupAccount, type AccountTest } from './testSupport';

/**
 * These values pass all the form checks, so a test that changes one of them meets only the fault
 * it names.
 */
const USER = { name: 'Kavya Nair', email: 'kavya.nair+wed@mail-box.in', mobile: '9123456780', password: 'mehendi27' };
const INCORRECT =
  'You have entered incorrect OTP. Please re-enter the correct OTP sent on your mobile or Request a new one.';
const EMAIL_TAKEN = 'The Email ID you entered is already in use. Please try a new Email ID to proceed.';
const MOBILE_TAKEN = 'The mobile number you entered is already in use. Please try any other number to proceed.';

let t: AccountTest;

beforeEach(async () => {
  vi.useFakeTimers();
  t = await setupAccount();
  state.categoryListData = [CATEGORY];
  state.isAppOpenFirstTime = 0;
  // The screen is opened before each test, so its fields are there to fill and its view is already
  // recorded.
  openSignUpPage();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given values are laid over the valid user, and an empty text counts as a value: passing an
 * empty name really empties the field.
 */
function fill(values: Partial<typeof USER> = {}): void {
  const user = { ...USER, ...values };
  setField('registerationUserName', user.name);
  setField('registerationEmail', user.email);
  setField('registerationMobile', user.mobile);
  setField('registerationUserPassword', user.password);
}

/**
 * A popup missing from the page counts as closed.
 */
function popupOpen(id = 'registrationPasswordPopup'): boolean {
  return document.getElementById(id)?.classList.contains('popup-open') === true;
}

/**
 * Keeps only what the user sees of a dialog. The title is left out where there is none, so a plain
 * alert compares as kind and message alone.
 */
function messages(): { kind: string; message: string; title?: string }[] {
  return t.fakes.dialogs.shown.map(({ kind, message, title }) => ({ kind, message, ...(title === undefined ? {} : { title }) }));
}

async function signUp(replies: Record<string, FakeReply>, values: Partial<typeof USER> = {}): Promise<void> {
  // The replies are in place before the form is sent, because userRegistration sends its request
  // without being given them.
  t.fakes.http.respondWith(answerBy(replies));
  fill(values);
  userRegistration();
  await settle();
}

describe('sign-up screen', () => {
  it('opens without a transition and records its view without the user suffix', () => {
    expect(activeScreen()).toBe('signUpPage');
    expect(t.fakes.analytics.views).toEqual(['Customer Sign Up Screen']);
  });

  it('gives its fields the keyboards they need', () => {
    const type = (id: string): string | null => document.getElementById(id)?.getAttribute('type') ?? null;
    expect([type('registerationEmail'), type('registerationMobile'), type('registerationUserPassword')]).toEqual(['email', 'tel', 'password']);
  });

  it('advises on the name and the number as the user leaves them', () => {
    // Attaches the field advice, which the events below then trigger; the form itself is not
    // submitted here.
    setFormValidation();
    const name = document.getElementById('registerationUserName') as HTMLInputElement;
    const mobile = document.getElementById('registerationMobile') as HTMLInputElement;
    name.dispatchEvent(new Event('blur'));
    mobile.value = '98765';
    mobile.dispatchEvent(new Event('blur'));
    expect(document.getElementById('registerationUserNameMessage')?.textContent).toBe('This field is required.');
    expect(document.getElementById('registerationMobileMessage')?.textContent).toBe('Please enter exactly 10 characters.');
    // The advice goes away on the input event, as soon as ten digits are there, without waiting
    // for the field to be left again.
    mobile.value = '9876543210';
    mobile.dispatchEvent(new Event('input'));
    expect(document.getElementById('registerationMobileMessage')?.textContent).toBe('');
  });
});

describe('the form checks, first fault only, nothing sent', () => {
  // Each row spoils one value and gives the text expected and the field to be focused, undefined
  // where the focus is not checked. An empty password gets the text for a short one, while the
  // other empty fields get the text for a required one. A name of three blanks counts as empty
  // because names are trimmed.
  it.each([
    ['an empty name', { name: '' }, FORM_TEXTS.required, undefined],
    ['an empty e-mail address', { email: '' }, FORM_TEXTS.required, undefined],
    ['an empty number', { mobile: '' }, FORM_TEXTS.required, undefined],
    ['a five-letter last part', { email: 'kavya@mail.indian' }, FORM_TEXTS.invalidEmail, 'registerationEmail'],
    ['a one-letter last part', { email: 'kavya@mail.i' }, FORM_TEXTS.invalidEmail, 'registerationEmail'],
    ['an address ending in an underscore', { email: 'kavya@mail.in_' }, FORM_TEXTS.invalidEmail, 'registerationEmail'],
    ['an address without "@"', { email: 'kavya.mail.in' }, FORM_TEXTS.invalidEmail, 'registerationEmail'],
    ['nine digits', { mobile: '912345678' }, FORM_TEXTS.invalidMobile, 'registerationMobile'],
    ['the country code in front', { mobile: '+919123456780' }, FORM_TEXTS.invalidMobile, 'registerationMobile'],
    ['letters among the digits', { mobile: '91234567a0' }, FORM_TEXTS.invalidMobile, 'registerationMobile'],
    ['an empty password', { password: '' }, FORM_TEXTS.shortPassword, 'registerationUserPassword'],
    ['a five-character password', { password: 'abcde' }, FORM_TEXTS.shortPassword, 'registerationUserPassword'],
    ['a name of blanks', { name: '   ' }, FORM_TEXTS.required, undefined],
  ])('%s', async (_case, values, message, focused) => {
    // No replies are given, since a faulty form must stop before the first request.
    await signUp({}, values);
    expect(messages()).toEqual([{ kind: 'plainAlert', message }]);
    if (focused !== undefined) {
      // The field gets the focus once the alert has closed, not while it shows.
      expect(document.activeElement?.id).not.toBe(focused);
      t.fakes.dialogs.press();
      expect(document.activeElement?.id).toBe(focused);
    }
    expect(t.fakes.http.requests).toEqual([]);
  });

  // These names raise no dialog: the reason is written beside the field and the focus moves at
  // once. That differs from the table above, where the alert has to be closed first.
  it.each([
    ['two blanks between the words', 'Kavya  Nair', FORM_TEXTS.invalidName],
    ['a digit', 'Kavya N4ir', FORM_TEXTS.invalidName],
    ['markup', 'Kavya <b>x</b>', FORM_TEXTS.invalidName],
    ['61 letters', 'K'.repeat(61), FORM_TEXTS.longName],
  ])('a name with %s only moves the focus, and its field says why', async (_case, name, message) => {
    await signUp({}, { name });
    expect(messages()).toEqual([]);
    expect(document.activeElement?.id).toBe('registerationUserName');
    expect(document.getElementById('registerationUserNameMessage')?.textContent).toBe(message);
    expect(t.fakes.http.requests).toEqual([]);
  });

  it('takes a name of 60 letters, and trims the blanks around a name', async () => {
    await signUp({ getOTP: undefined }, { name: '  Kavya Nair ' });
    // Sixty letters is the longest name accepted; the 61 of the table above are refused.
    await signUp({ getOTP: undefined }, { name: 'K'.repeat(60) });
    // The name is the first field of the request, so index 0 shows what was sent after trimming:
    // the blanks around 'Kavya Nair' are gone, the one inside stays.
    expect(requestsTo(t.fakes, 'getOTP').map((request) => request.fields[0])).toEqual([['name', 'Kavya Nair'], ['name', 'K'.repeat(60)]]);
  });

  it('takes dots and a plus in the local part, a hyphen in the domain and a two-letter last part', async () => {
    // The password has six characters, the shortest length that passes; five are refused above.
    await signUp({ getOTP: undefined }, { email: 'kavya.r.nair+wed@mail-box.in', password: 'sixchr' });
    expect(messages()).toEqual([]);
    // The code request carries name, mobile and e-mail address in this order, and the password is
    // not among them.
    expect(requestsTo(t.fakes, 'getOTP').map((request) => request.fields)).toEqual([
      [
        ['name', USER.name],
        ['mobile', USER.mobile],
        ['email', 'kavya.r.nair+wed@mail-box.in'],
      ],
    ]);
    // The veil stays up as long as no answer has come for the code request.
    expect(isLoadingShown()).toBe(true);
  });
});

describe('the code request', () => {
  it('opens the code popup at the close control with the number, the veil gone', async () => {
    await signUp({ getOTP: { data: [{ status: 'sent' }] } });
    expect(popupOpen()).toBe(true);
    // A no-break space stands between the country code and the number, so an ordinary space here
    // would fail the comparison.
    expect(document.getElementById('registrationPasswordPopupText')?.textContent).toBe(
      "We've sent an SMS with verification code to: +91\u00a09123456780",
    );
    expect(isLoadingShown()).toBe(false);
  });

  // The seconds are taken from retry_after, so 24 appears in the text; without that value a text
  // with no number is used. The '0' in user_exists does not count as a value in use.
  it.each([
    ['after its fifth wrong code', [{ user_exists: '0', status: 'too_soon', retry_after: 24 }], 'Please wait: you can ask for a new code in 24 seconds.'],
    ['without saying how long', [{ user_exists: '0', status: 'too_soon' }], 'Please wait a little before you ask for a new code.'],
  ])('turned down for now (%s), tells the user to wait and opens no popup', async (_case, reply, message) => {
    await signUp({ getOTP: { data: reply } });
    expect(messages()).toEqual([{ kind: 'alert', message, title: 'Alert' }]);
    expect(popupOpen()).toBe(false);
    expect(isLoadingShown()).toBe(false);
  });

  it('"Resend Code" within 30 s says the last code is still valid, and the popup stays', async () => {
    await signUp({ getOTP: { data: [{ status: 'sent' }] } });
    // The first reply opened the popup, and the new replies apply from the resend on. 'pending'
    // means that the earlier code still holds, so unlike 'too_soon' on a first request it leaves
    // the user with a popup to type into.
    t.fakes.http.respondWith(answerBy({ getOTP: { data: [{ status: 'pending', retry_after: 21 }] } }));
    resendRegistrationCode();
    await settle();
    expect(messages()).toEqual([
      { kind: 'alert', message: 'The code we sent you is still valid: please enter it. You can ask for a new one in 21 seconds.', title: 'Alert' },
    ]);
    expect(popupOpen()).toBe(true);
  });

  // A 2 stands for the e-mail address and a 1 for the number. One row sends a text and the other a
  // number, so both forms have to be understood.
  it.each([
    ['an e-mail address in use', [{ user_exists: '2' }], EMAIL_TAKEN, 'registerationEmail'],
    ['a number in use', [{ user_exists: 1 }], MOBILE_TAKEN, 'registerationMobile'],
  ])('names %s and focuses its field', async (_case, reply, message, focused) => {
    await signUp({ getOTP: { data: reply } });
    expect(messages()).toEqual([{ kind: 'alert', message, title: 'Alert' }]);
    // The focus moves once the alert is closed, so the press has to come before the check.
    t.fakes.dialogs.press();
    expect(document.activeElement?.id).toBe(focused);
    expect(popupOpen()).toBe(false);
  });

  // All of these end in the same connectivity message. The last two arrive as good JSON but in the
  // wrong shape: the answer must be a list, and its entries must be records. A 204 fails as well,
  // although it is a success status, because it brings no list.
  it.each<[string, FakeReply]>([
    ['a 500', { status: 500 }],
    ['a 204', { status: 204 }],
    ['a body that is not JSON', { fail: 'parse' }],
    ['a time-out', { fail: 'timeout' }],
    ['a record instead of a list', { data: { status: 'sent' } }],
    ['a list of texts', { data: ['sent'] }],
  ])('tells the user about %s and opens no popup', async (_case, reply) => {
    await signUp({ getOTP: reply });
    expect(messages()).toEqual([{ kind: 'alert', message: CONNECTIVITY, title: 'Alert' }]);
    expect(popupOpen()).toBe(false);
    expect(isLoadingShown()).toBe(false);
  });

  // An empty list has the right shape, so it is not reported as a connectivity fault the way a
  // bare record or a list of texts is.
  it('only hides the veil on an empty list', async () => {
    await signUp({ getOTP: { data: [] } });
    expect(messages()).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  it('"Resend Code" asks again for the values taken at "Sign Up", not for edits made since', async () => {
    await signUp({ getOTP: { data: [{ status: 'sent' }] } });
    // The field now differs from the value taken at "Sign Up". If the resend read the form again,
    // the second request below would carry 9000000000.
    setField('registerationMobile', '9000000000');
    resendRegistrationCode();
    await settle();
    expect(requestsTo(t.fakes, 'getOTP').map((request) => request.fields[1])).toEqual([
      ['mobile', USER.mobile],
      ['mobile', USER.mobile],
    ]);
    expect(popupOpen()).toBe(true);
  });

  it('"Edit Number" closes the popup, empties its code and puts the focus on the mobile field', async () => {
    await signUp({ getOTP: { data: [{ status: 'sent' }] } });
    // Leaves a code behind on purpose. It is looked for only after the second popup has opened, so
    // the test holds whether closing or opening empties the field.
    setField('registrationPassword', '111111');
    closeRegistrationOTPPopup();
    expect(popupOpen()).toBe(false);
    expect(document.activeElement?.id).toBe('registerationMobile');
    // An old wrong code does not show in the next popup.
    await signUp({ getOTP: { data: [{ status: 'sent' }] } });
    expect(fieldValue('registrationPassword')).toBe('');
  });
});

describe('the typed code', () => {
  // Brings a test to the point where the code has been sent. The record without any status is
  // enough to open the popup, and the code is typed only after the first settle, since the popup
  // waits for that reply.
  async function confirm(code: string, replies: Record<string, FakeReply>): Promise<void> {
    await signUp({ getOTP: { data: [{}] }, ...replies });
    setField('registrationPassword', code);
    authenticateUserViaRegistration();
    await settle();
  }

  it('travels last with the account creation; acceptance closes the popup and signs the account in', async () => {
    const user = { _id: 'u-9', name: USER.name, email: USER.email, mobile: USER.mobile };
    // The two replies differ in shape: the creation answers with status 1 and an id, the login
    // with status 2 and the user in a nested record.
    await confirm('482913', { customerRegistration: { data: { status: 1, _id: 'u-9' } }, userLogin: { data: { status: 2, data: user } } });
    // The order of the fields is part of the check, with the code last; a later test reads it by
    // its position, index 4.
    expect(requestsTo(t.fakes, 'customerRegistration').map((request) => request.fields)).toEqual([
      [
        ['name', USER.name],
        ['email', USER.email],
        ['mobile', USER.mobile],
        ['password', USER.password],
        ['otp', '482913'],
      ],
    ]);
    // The login uses the number and the password given at sign-up, so the user does not type them
    // again.
    expect(requestsTo(t.fakes, 'userLogin').map((request) => request.fields)).toEqual([
      [
        ['mobile', USER.mobile],
        ['password', USER.password],
      ],
    ]);
    expect(popupOpen()).toBe(false);
    // The form and the code are emptied after success, so neither the password nor the code stays
    // in the page.
    expect(['registerationUserName', 'registerationEmail', 'registerationMobile', 'registerationUserPassword'].map(fieldValue)).toEqual(['', '', '', '']);
    expect(fieldValue('registrationPassword')).toBe('');
    expect(state.userType).toBe(1);
    expect(t.fakes.store.getItem('mobile')).toBe(USER.mobile);
  });

  it('leaves no password in the login form when the login that follows fails', async () => {
    await confirm('482913', { customerRegistration: { data: { status: 1, _id: 'u-9' } }, userLogin: { data: { status: 0 } } });
    expect(requestsTo(t.fakes, 'userLogin')).toHaveLength(1);
    // The number stays in the login form, so after a failed login the user has only the password
    // to type.
    expect([fieldValue('loginEmail'), fieldValue('loginPassword')]).toEqual([USER.mobile, '']);
    // All inputs of the page are searched, which also covers the sign-up form that held the
    // password first.
    expect([...document.querySelectorAll('input')].map((field) => field.value)).not.toContain(USER.password);
  });

  // The server can refuse a value that the form let through, and its error word is turned into the
  // text and the focus the form's own check would give. The name has no alert, so its list is
  // empty and its text is looked for beside the field.
  it.each([
    ['the name', 'invalid_name', [], 'registerationUserName'],
    ['the e-mail address', 'invalid_email', [{ kind: 'plainAlert', message: FORM_TEXTS.invalidEmail }], 'registerationEmail'],
    ['the number', 'invalid_mobile', [{ kind: 'plainAlert', message: FORM_TEXTS.invalidMobile }], 'registerationMobile'],
    ['the password', 'password_too_short', [{ kind: 'plainAlert', message: FORM_TEXTS.shortPassword }], 'registerationUserPassword'],
  ])('refused for %s: the form names it, nothing is stored and nobody signs in', async (_case, error, alerts, focused) => {
    await confirm('482913', { customerRegistration: { data: { status: 0, error } } });
    expect(messages()).toEqual(alerts);
    // With an alert open the focus waits for it to close; for the name there is nothing to press,
    // and the focus has already moved.
    if (alerts.length > 0) t.fakes.dialogs.press();
    expect(document.activeElement?.id).toBe(focused);
    if (error === 'invalid_name') expect(document.getElementById('registerationUserNameMessage')?.textContent).toBe(FORM_TEXTS.invalidName);
    // The fault lies in the form behind the popup, so the popup closes here; a wrong code keeps it
    // open.
    expect(popupOpen()).toBe(false);
    expect(requestsTo(t.fakes, 'userLogin')).toEqual([]);
    expect(t.fakes.store.entries()).toEqual({});
  });

  it('refused, keeps the popup open with the typed code, and a corrected code goes through', async () => {
    await confirm('111111', { customerRegistration: { data: { status: 'otp_invalid' } } });
    expect(messages()).toEqual([{ kind: 'alert', message: INCORRECT, title: 'Alert' }]);
    expect(popupOpen()).toBe(true);
    expect(fieldValue('registrationPassword')).toBe('111111');
    expect(requestsTo(t.fakes, 'userLogin')).toEqual([]);
    expect(isLoadingShown()).toBe(false);

    // From here the server accepts the code. The login is given no reply, because the test ends at
    // the request being sent. Status 1 is enough for success, even without an id.
    t.fakes.http.respondWith(answerBy({ customerRegistration: { data: { status: 1 } }, userLogin: undefined }));
    setField('registrationPassword', '482913');
    authenticateUserViaRegistration();
    await settle();
    // Both attempts are listed, so the second is seen to carry the corrected code and not the one
    // first typed.
    expect(requestsTo(t.fakes, 'customerRegistration').map((request) => request.fields[4])).toEqual([
      ['otp', '111111'],
      ['otp', '482913'],
    ]);
    expect(popupOpen()).toBe(false);
    expect(requestsTo(t.fakes, 'userLogin')).toHaveLength(1);
  });

  it('empty, is asked for on the phone with nothing sent', async () => {
    // Two blanks count as no code, so the request is stopped before it is sent. The sign-up
    // request before it has been answered, which is why only the account creation is checked for
    // absence.
    await confirm('  ', {});
    expect(messages()).toEqual([{ kind: 'alert', message: 'Please enter the OTP sent on your mobile.', title: 'Alert' }]);
    expect(requestsTo(t.fakes, 'customerRegistration')).toEqual([]);
    t.fakes.dialogs.press();
    expect(document.activeElement?.id).toBe('registrationPassword');
  });

  // Someone else can take the address or the number between the code request and the creation.
  // Both replies also carry status 0, yet user_exists decides the message, so the user learns
  // which value to change and does not get the connectivity text.
  it.each([
    ['an e-mail address', { user_exists: '2', status: 0 }, EMAIL_TAKEN, 'registerationEmail'],
    ['a number', { user_exists: 1, status: 0 }, MOBILE_TAKEN, 'registerationMobile'],
  ])('taken meanwhile: %s is named, nothing is stored and nobody signs in', async (_case, reply, message, focused) => {
    await confirm('482913', { customerRegistration: { data: reply } });
    expect(messages()).toEqual([{ kind: 'alert', message, title: 'Alert' }]);
    t.fakes.dialogs.press();
    expect(document.activeElement?.id).toBe(focused);
    expect(requestsTo(t.fakes, 'userLogin')).toEqual([]);
    // The store must be empty, not merely lack a number: a refused creation leaves no trace of the
    // user.
    expect(t.fakes.store.entries()).toEqual({});
  });

  // Success is the number 1 in status, so the text 'ok' is a failure. A refusal whose error word
  // belongs to no field, such as 'no_room', is treated the same way, because the form has nothing
  // to point at.
  it.each<[string, FakeReply]>([
    ['a 500', { status: 500 }],
    ['a 204', { status: 204 }],
    ['a body that is not JSON', { fail: 'parse' }],
    ['a time-out', { fail: 'timeout' }],
    ['a bare text', { data: 'created' }],
    ['a record that is no success', { data: { status: 'ok' } }],
    ['a refusal naming no field', { data: { status: 0, error: 'no_room' } }],
  ])('failing with %s, tells the user, keeps the popup and signs nobody in', async (_case, reply) => {
    await confirm('482913', { customerRegistration: reply });
    expect(messages()).toEqual([{ kind: 'alert', message: CONNECTIVITY, title: 'Alert' }]);
    // The popup stays open, so the user can send the code again without asking for a new one.
    expect(popupOpen()).toBe(true);
    expect(requestsTo(t.fakes, 'userLogin')).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });
});
