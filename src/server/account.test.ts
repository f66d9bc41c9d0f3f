/*
 * Checks the account requests against a fake HTTP layer: first the endpoint and field order of
 * what they post, then how hand-written replies are turned into outcomes. `answered` drives most
 * reply tests by starting a request, feeding it a body and returning the promise of its outcome.
 * Two ways of failing are kept apart: login and social sign-in stay silent and leave the veil
 * alone, while the other requests lift it and show the connectivity alert. The last block tests
 * `refusedField` directly, without a request.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { offlineCallback } from '../app/alerts';
import { isLoadingShown, showLoading } from '../app/veil';
import {
  changePasswordRequest,
  checkLoginAuthentication,
  facebookLogin,
  passwordRequest,
  refusedField,
  sendRegistrationUpdateData,
  updateDetails,
  userPhoneValidation,
  userPhoneValidationForQuotation,
  userPhoneValidationViaUpdateProfile,
  userRequiredPhoneValidationViaFacebookLogin,
} from './account';
import type { Outcome } from './transport';
import { TEST_API_BASE, useServerTest } from './test-support';
import type { ServerTestPlatform } from './test-support';

/**
 * Compared for exact equality with the alert shown, so the space at the start has to stay.
 */
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

/**
 * Replaced by the setup with a fresh platform, which is why the helpers below read it when called
 * instead of keeping a copy.
 */
let t: ServerTestPlatform;
useServerTest((fresh) => ({ t } = fresh));

/**
 * Undefined as long as nothing has been sent, so a request that never went out fails the
 * comparison instead of throwing.
 */
const fields = () => t.http.last?.fields;
/**
 * Cuts the base off the path, so a row can name just the endpoint, such as getOTP.
 */
const endpoint = () => t.http.last?.path.slice(TEST_API_BASE.length);

/**
 * Fills the state that the sign-up, registration and requirement code requests read. The profile
 * and login requests get their values as arguments and do not depend on it.
 */
function pendingRegistration(): void {
  state.userNameForRegistration = 'Asha Rao';
  state.userEmailForRegistration = 'asha@example.com';
  state.userMobileForRegistration = '9876543210';
  state.userPasswordForRegistration = 's3cret';
}

/** Sends the request, answers it with `reply` and resolves to its outcome. */
async function answered<T>(call: () => Promise<Outcome<T>>, reply: unknown): Promise<Outcome<T>> {
  // The request must be started but not awaited yet: its promise settles only through the reply
  // given on the next line, so awaiting here would hang.
  const pending = call();
  // Answers the request just started, which relies on the call having sent it before returning its
  // promise.
  t.http.respond(reply);
  return pending;
}

describe('requests', () => {
  // Rows hold functions rather than promises, so the request is made inside the test, once the
  // platform and the state are ready.
  it.each([
    ['the sign-up code', () => userPhoneValidation(), 'getOTP', [['name', 'Asha Rao'], ['mobile', '9876543210'], ['email', 'asha@example.com']]],
    ['a profile number code', () => userPhoneValidationViaUpdateProfile('Asha Rao', '9000000001'), 'getOTP', [['name', 'Asha Rao'], ['mobile', '9000000001']]],
    ['a social sign-in number code', () => userRequiredPhoneValidationViaFacebookLogin('Asha Rao', '9000000002'), 'getOTP', [['name', 'Asha Rao'], ['mobile', '9000000002']]],
    ["a requirement's contact code", () => userPhoneValidationForQuotation(), 'getOTP', [['name', 'Asha Rao'], ['mobile', '9876543210'], ['purpose', 'requirement']]],
    ['the registration', () => sendRegistrationUpdateData('4821'), 'customerRegistration', [['name', 'Asha Rao'], ['email', 'asha@example.com'], ['mobile', '9876543210'], ['password', 's3cret'], ['otp', '4821']]],
    ['the login', () => checkLoginAuthentication('9876543210', 'pw'), 'userLogin', [['mobile', '9876543210'], ['password', 'pw']]],
    ['the forgotten password', () => passwordRequest('9876543210'), 'forgotPassword', [['mobile', '9876543210']]],
    ['the password change', () => changePasswordRequest('asha@example.com', 'old', 'new'), 'changePassword', [['email', 'asha@example.com'], ['oldpassword', 'old'], ['newpassword', 'new']]],
    ['a profile update', () => updateDetails('9876543210', 'Asha Rao', 'asha@example.com', '9876543210'), 'customerProfileUpdate', [['mobileold', '9876543210'], ['name', 'Asha Rao'], ['email', 'asha@example.com'], ['mobile', '9876543210']]],
    ['a profile update with a code', () => updateDetails('9876543210', 'Asha Rao', 'a@b.cd', '9000000001', '5521'), 'customerProfileUpdate', [['mobileold', '9876543210'], ['name', 'Asha Rao'], ['email', 'a@b.cd'], ['mobile', '9000000001'], ['otp', '5521']]],
  ])('posts %s with its fields in order', (_name, call, path, expected) => {
    // Needed before the call, since several rows expect the name, number and address that this
    // puts into the state.
    pendingRegistration();
    // Nothing answers the request, so its promise is deliberately left alone; only what was sent
    // is of interest.
    void call();
    expect(t.http.last?.method).toBe('POST');
    expect(endpoint()).toBe(path);
    // Comparing the list of pairs exactly fixes the order and also rejects an extra field, such as
    // an otp in a profile update made without a code.
    expect(fields()).toEqual(expected);
  });

  // The exact list is what rules out a password: any field beyond these four would break the
  // equality.
  it('posts the social sign-in with the provider token last, and never a password', () => {
    state.userFaceBookEmail = 'asha@social.test';
    void facebookLogin('token-123');
    expect(endpoint()).toBe('sociallogin');
    expect(fields()).toEqual([['name', ''], ['email', 'asha@social.test'], ['mobile', ''], ['access_token', 'token-123']]);
  });

  it('makes the typed code the password of a registration without one (after a social sign-in)', () => {
    pendingRegistration();
    // Undoes one field of the helper above. With the password left in place, s3cret would be
    // posted instead of the code.
    state.userPasswordForRegistration = undefined;
    void sendRegistrationUpdateData('4821');
    // Only this pair is checked, wherever it stands; the order of the registration fields is
    // covered by the table above.
    expect(fields()).toContainEqual(['password', '4821']);
  });
});

// The answer to a code request is a list whose first record is read. A missing or null user_exists
// counts as sent, 1 means the number is taken and 2 the address, as text or number alike.
describe('code replies', () => {
  // Waits become whole seconds rounded up, so 16.2 gives 17, and the text '1' gives 1. A length
  // that is no number, such as 'soon', leaves `wait` out while the kind stays too-soon.
  it.each([
    ['a sent code', [{ status: 'sent' }], { kind: 'sent' }],
    ['user_exists null', [{ user_exists: null }], { kind: 'sent' }],
    ['user_exists missing', [{}], { kind: 'sent' }],
    ['"2"', [{ user_exists: '2' }], { kind: 'taken', field: 'email' }],
    ['the number 2', [{ user_exists: 2 }], { kind: 'taken', field: 'email' }],
    ['"1"', [{ user_exists: '1' }], { kind: 'taken', field: 'mobile' }],
    ['the number 1', [{ user_exists: 1 }], { kind: 'taken', field: 'mobile' }],
    ['another user_exists', [{ user_exists: '7' }], { kind: 'other' }],
    ['a code turned down for now', [{ user_exists: '0', status: 'too_soon', retry_after: '1' }], { kind: 'too-soon', wait: 1 }],
    ['a wait without a sensible length', [{ status: 'too_soon', retry_after: 'soon' }], { kind: 'too-soon' }],
    ['a code still on its way', [{ status: 'pending', retry_after: 16.2 }], { kind: 'pending', wait: 17 }],
    ['an empty list', [], { kind: 'empty' }],
    ['the empty text', '', { kind: 'empty' }],
    ['"undefined"', 'undefined', { kind: 'empty' }],
  ])('reads %s', async (_name, reply, expected) => {
    // The state is not filled here because the reply alone decides the outcome.
    expect(await answered(() => userPhoneValidation(), reply)).toEqual({ ok: true, value: expected });
  });
});

// Registration and profile update share one reading of their replies, so each row is fed to both.
describe('account change replies', () => {
  // Success arrives as a plain record, but a taken number is also understood inside a list. A
  // status of 0 is not enough to name a field; user_exists or error does that.
  it.each([
    ['success', { status: 1, _id: 'c1' }, { kind: 'accepted' }],
    ['success as text', { status: '1' }, { kind: 'accepted' }],
    ['a refused code', { status: 'otp_invalid' }, { kind: 'otp-refused' }],
    ['a taken address', { status: 0, user_exists: '2' }, { kind: 'taken', field: 'email' }],
    ['a taken number in a list', [{ user_exists: 1 }], { kind: 'taken', field: 'mobile' }],
    ['a refused name', { status: 0, error: 'invalid_name' }, { kind: 'refused', field: 'name' }],
    ['a refused password', { status: '0', error: 'password_too_short' }, { kind: 'refused', field: 'password' }],
  ])('reads %s alike for a registration and a profile update', async (_name, reply, expected) => {
    pendingRegistration();
    expect(await answered(() => sendRegistrationUpdateData('4821'), reply)).toEqual({ ok: true, value: expected });
    // Old and new number are the same and no code is passed, yet a reply of otp_invalid is still
    // read as a refused code.
    expect(await answered(() => updateDetails('9876543210', 'A', 'a@b.cd', '9876543210'), reply)).toEqual({ ok: true, value: expected });
  });

  // This is where the two part ways: an empty list is an ok outcome of kind empty for a
  // registration, but a failure for a profile update, as the wrong-shape table shows.
  it('reads an empty reply to a registration as no data', async () => {
    expect(await answered(() => sendRegistrationUpdateData('4821'), [])).toEqual({ ok: true, value: { kind: 'empty' } });
  });
});

describe('login replies', () => {
  // The _id matters: a signed-in reply whose user lacks one is treated as unreadable further down.
  const user = { _id: 'c42', name: 'Asha Rao', email: 'asha@example.com', mobile: '9876543210' };

  // The reply is handed on as it came, so a status of '2' stays text. Note the difference between
  // {}, read as inactive, and null, [] or '', read as empty.
  it.each([
    ['status 2', { status: 2, data: user }, { kind: 'signed-in', reply: { status: 2, data: user } }],
    ['status "2"', { status: '2', data: user }, { kind: 'signed-in', reply: { status: '2', data: user } }],
    ['a wrong password', { status: 0 }, { kind: 'wrong-credentials' }],
    ['the text "0"', { status: '0' }, { kind: 'wrong-credentials' }],
    ['an inactive account', { status: 1 }, { kind: 'inactive' }],
    ['a reply without status', {}, { kind: 'inactive' }],
    ['null', null, { kind: 'empty' }],
    ['an empty list', [], { kind: 'empty' }],
    ['the empty text', '', { kind: 'empty' }],
  ])('reads %s', async (_name, reply, expected) => {
    expect(await answered(() => checkLoginAuthentication('9876543210', 'pw'), reply)).toEqual({ ok: true, value: expected });
  });

  // Both spellings of -1 must lead to no-account, the answer after which a social user is asked
  // for a number.
  it.each([
    ['the text "-1"', '-1'],
    ['the number -1', -1],
  ])('reads a social sign-in without an account (status %s)', async (_name, status) => {
    expect(await answered(() => facebookLogin('token'), { status })).toEqual({ ok: true, value: { kind: 'no-account' } });
  });

  // The rows are functions because the reply or failure can be given only after the request has
  // started.
  it.each([
    ['a failure', () => t.http.fail('transport')],
    ['a list with data', () => t.http.respond([{ status: 2, data: user }])],
    ['a signed-in reply without its user', () => t.http.respond({ status: 2 })],
  ])('leaves %s to the caller: nothing is shown', async (_name, answer) => {
    // Raised first so that the last check means something: the veil is still up only if the
    // request did not lower it.
    showLoading();
    const pending = checkLoginAuthentication('9876543210', 'pw');
    answer();
    expect((await pending).ok).toBe(false);
    // Together with the veil check, this shows that the caller has to handle both the message and
    // the end of loading.
    expect(t.alerts).toEqual([]);
    expect(isLoadingShown()).toBe(true);
  });
});

describe('password replies', () => {
  // The last row shows that the error outranks the status: a status of 0 alone means unknown, but
  // with too_soon it becomes a wait of 12.
  it.each([
    ['an empty reply', [], { kind: 'empty' }],
    ['status 2', { status: 2 }, { kind: 'sent' }],
    ['status "1"', { status: '1' }, { kind: 'inactive' }],
    ['another status', { status: 0 }, { kind: 'unknown' }],
    ['a password asked for a moment ago', { status: 0, error: 'too_soon', retry_after: 12 }, { kind: 'too-soon', wait: 12 }],
  ])('reads the forgotten password answer %s', async (_name, reply, expected) => {
    expect(await answered(() => passwordRequest('9876543210'), reply)).toEqual({ ok: true, value: expected });
  });

  // Success is told by n instead of a status, and the text '1' counts like the number. Any
  // readable n other than 1 is a refusal, as with 0.
  it.each([
    ['an empty reply', '', { kind: 'empty' }],
    ['n 1', { n: '1' }, { kind: 'changed' }],
    ['n other than 1', { n: 0 }, { kind: 'refused' }],
  ])('reads the password change answer %s', async (_name, reply, expected) => {
    expect(await answered(() => changePasswordRequest('a@b.cd', 'old', 'new'), reply)).toEqual({ ok: true, value: expected });
  });
});

describe('replies of the wrong shape', () => {
  // Puts objects and an empty list where texts or numbers belong, so a reader that simply
  // converted them would take this for an answer. The code request gets it inside a list, the
  // shape it expects.
  const junkStatus = { status: { nested: true }, n: [], user_exists: {} };
  // The tail of each row: what each request takes for a reply it cannot read.
  const cases: [string, () => Promise<Outcome<unknown>>, string, unknown][] = [
    ['a code request', () => userPhoneValidation(), 'an object where its list belongs', { user_exists: '1' }],
    ['a code request', () => userPhoneValidation(), 'a list of junk', ['junk', 7]],
    ['a code request', () => userPhoneValidation(), 'junk where a status belongs', [junkStatus]],
    ['a code request', () => userPhoneValidation(), 'no body (a 204)', undefined],
    ['the registration', () => sendRegistrationUpdateData('4821'), 'a record that is no answer', { vendors: [] }],
    ['the registration', () => sendRegistrationUpdateData('4821'), 'a list of junk', ['junk', { status: 1 }]],
    ['the registration', () => sendRegistrationUpdateData('4821'), 'junk where a status belongs', junkStatus],
    ['the registration', () => sendRegistrationUpdateData('4821'), 'no body (a 204)', undefined],
    ['a profile update', () => updateDetails('9876543210', 'A', 'a@b.cd', '9876543210'), 'a record that is no answer', { vendors: [] }],
    ['a profile update', () => updateDetails('9876543210', 'A', 'a@b.cd', '9876543210'), 'a list of junk', [{ status: 1 }]],
    ['a profile update', () => updateDetails('9876543210', 'A', 'a@b.cd', '9876543210'), 'junk where a status belongs', junkStatus],
    ['a profile update', () => updateDetails('9876543210', 'A', 'a@b.cd', '9876543210'), 'an empty list', []],
    ['the forgotten password', () => passwordRequest('9876543210'), 'a list with data', [{ status: 2 }]],
    ['the forgotten password', () => passwordRequest('9876543210'), 'junk where a status belongs', junkStatus],
    ['the forgotten password', () => passwordRequest('9876543210'), 'no body (a 204)', undefined],
    ['the password change', () => changePasswordRequest('a@b.cd', 'old', 'new'), 'a list with data', [{ n: 1 }]],
    ['the password change', () => changePasswordRequest('a@b.cd', 'old', 'new'), 'junk where a status belongs', junkStatus],
    ['the password change', () => changePasswordRequest('a@b.cd', 'old', 'new'), 'no body (a 204)', undefined],
  ];

  // Unlike the logins, these requests tell the user themselves, so the test expects a failed
  // outcome, a lowered veil and one alert. The call and the body are the second and fourth entries
  // of a row.
  it.each(cases)('fails %s answered with %s: the connectivity alert, no result', async (_request, call, _reply, body) => {
    // Without this the veil would be down from the start, and the check that the request lowers it
    // would prove nothing.
    showLoading();
    const outcome = await answered(call, body);
    expect(outcome.ok).toBe(false);
    expect(isLoadingShown()).toBe(false);
    // The whole list is compared, so a second alert would fail, and onDismiss must be the very
    // function offlineCallback, since functions are equal only by identity.
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
  });

  it.each([
    ['the login', () => checkLoginAuthentication('9876543210', 'pw')],
    ['the social sign-in', () => facebookLogin('token')],
  ])('fails %s on junk and leaves the telling to the caller', async (_name, call) => {
    // Three kinds of junk in turn: a list, wrong types in the fields, and a sign-in whose status
    // is right but whose user has no _id.
    for (const body of [['junk', 7], junkStatus, { status: 2, data: { name: 'no id' } }]) {
      expect((await answered(call, body)).ok).toBe(false);
    }
    // Checked after the loop, so it covers all three replies at once.
    expect(t.alerts).toEqual([]);
  });
});

// A field is named only when the reply is a plain record, its status is 0 as number or text, and
// its error is one of the known reasons.
describe('refusedField', () => {
  // The 'constructor' row guards the lookup: in a plain object that key finds an inherited
  // function, which must not pass for a field. The list row shows that a record wrapped in an
  // array is not unwrapped here.
  it.each([
    [{ status: 0, error: 'invalid_name' }, 'name'],
    [{ status: '0', error: 'invalid_email' }, 'email'],
    [{ status: 0, error: 'invalid_mobile' }, 'mobile'],
    [{ status: 0, error: 'password_too_short' }, 'password'],
    [{ status: 0, error: 'no_room' }, undefined],
    [{ status: 0, error: 'constructor' }, undefined],
    [{ status: 1, error: 'invalid_name' }, undefined],
    [[{ status: 0, error: 'invalid_name' }], undefined],
    [undefined, undefined],
  ])('reads %j as a refusal of %s', (reply, field) => {
    expect(refusedField(reply)).toBe(field);
  });
});
