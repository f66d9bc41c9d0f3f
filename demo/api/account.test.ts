// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueFacebookToken } from '../facebook';
import { apiEndpoints } from './index';
import { SESSION_LIFETIME_MS, type DemoStore } from '../model';
import type { Form } from '../../src/server/encoding';
import { ACTIVE, INACTIVE, PASSWORD, SOCIAL, call, callAs, freshStore, request, sentCode, sessionOf } from './test-fixture';

/**
 * Neither the number nor the address belongs to an account in a fresh store, so getOTP sends this
 * customer a code until a test registers them. The password is 11 characters long, above the
 * minimum of 6, so a refusal has to come from the value a test changes.
 */
const NEW = { name: 'Diya Kapoor', email: 'diya@example.com', mobile: '9988776655', password: 'marigold-22' };

let store: DemoStore;
// A new store for each test keeps codes, accounts, sessions and wrong-login counts from carrying
// over. Without it, a code sent to the same number in one test could put the next test inside the
// 30-second interval.
beforeEach(() => {
  store = freshStore();
});

/** Asks for a code for the new customer and returns it as the "SMS" carried it. */
function askCode(mobile = NEW.mobile): string {
  // No `purpose` is given, so this takes the account branch of getOTP: the number and the address
  // must both be free, or no code is sent and there is none to read.
  call(store, 'getOTP', { name: NEW.name, mobile, email: NEW.email });
  return sentCode(store, mobile);
}

function login(mobile: string, password: string): unknown {
  return call(store, 'userLogin', { mobile, password });
}

/** Calls an endpoint with a session cookie; answers the reply and the session the reply's cookie starts. */
function withSession(endpoint: string, fields: Form, token = ''): { reply: unknown; started: string | undefined } {
  // The request object is kept because the new session is not part of the reply: the endpoint
  // leaves it on `req.session`, which can be read only after the call.
  const req = request(fields, 'POST', token);
  const reply = apiEndpoints[endpoint]?.(req, store);
  return { reply, started: req.session?.started };
}

describe('getOTP', () => {
  // The rows follow the order of the checks in getOTP. The second row uses a free number, so it
  // gets past the number check to the address check, and its upper-case address shows that the
  // lookup ignores case. The five-digit number ends in an empty list before any lookup.
  it.each([
    ['a number that has an account', { name: 'X', mobile: ACTIVE.mobile, email: 'new@example.com' }, [{ user_exists: '1' }]],
    ['an address that has an account', { name: 'X', mobile: NEW.mobile, email: ACTIVE.email.toUpperCase() }, [{ user_exists: '2' }]],
    ['a number that is not ten digits', { name: 'X', mobile: '12345', email: '' }, []],
  ])('sends no code for %s', (_case, form, reply) => {
    expect(call(store, 'getOTP', form)).toEqual(reply);
    expect(store.otps.size).toBe(0);
  });

  it('sends a code of 4 to 6 digits for a free number and never puts it in the reply', () => {
    const reply = call(store, 'getOTP', { name: NEW.name, mobile: NEW.mobile, email: NEW.email });
    const code = sentCode(store, NEW.mobile);
    expect(code).toMatch(/^\d{4,6}$/);
    expect(Array.isArray(reply) && reply[0]).toBeTruthy();
    // The app tells a code that was sent from a taken number or address by this key, so a
    // successful reply must leave it out; codeReply answers `[{ status: 'sent' }]`.
    expect((reply as Record<string, unknown>[])[0]).not.toHaveProperty('user_exists');
    // Searching the serialised reply finds the code at whatever depth or under whatever key it
    // might appear.
    expect(JSON.stringify(reply)).not.toContain(code);
  });

  it('answers a code request without an e-mail address (profile, requirement) by the number alone', () => {
    // A missing address counts as blank, and takenEmail answers false for a blank one, so only the
    // number can stop the code.
    expect(call(store, 'getOTP', { name: 'X', mobile: ACTIVE.mobile })).toEqual([{ user_exists: '1' }]);
    call(store, 'getOTP', { name: 'X', mobile: NEW.mobile });
    expect(sentCode(store, NEW.mobile)).not.toBe('');
  });
});

describe('customerRegistration', () => {
  // The fields are ordered pairs because the position of the code matters: registration accepts it
  // only as the last field. Leaving out `otp` omits the field altogether, while an empty string
  // sends it blank, and both cases are tested.
  const body = (otp?: string): [string, string][] => {
    const fields: [string, string][] = [['name', NEW.name], ['email', NEW.email], ['mobile', NEW.mobile], ['password', NEW.password]];
    return otp === undefined ? fields : [...fields, ['otp', otp]];
  };

  it('creates the account with the right code, which then signs in', () => {
    const reply = call(store, 'customerRegistration', body(askCode()));
    expect(reply).toMatchObject({ status: 1 });
    expect(JSON.stringify(reply)).not.toContain(NEW.password);
    expect(login(NEW.mobile, NEW.password)).toMatchObject({ status: 2, data: { name: NEW.name, mobile: NEW.mobile } });
  });

  // The rows hold functions because the table is built before beforeEach has made a store; the
  // code exists only once the test body runs. The wrong code is 000000 unless that happens to be
  // the real one, in which case 111111 is used, so it cannot match by chance.
  it.each([
    ['a wrong code', (code: string) => body(code === '000000' ? '111111' : '000000')],
    ['no code', () => body()],
    ['an empty code', () => body('')],
    ['a code that is not the last field', (code: string) => [['otp', code] as [string, string], ...body()]],
  ])('refuses %s and creates nothing', (_case, make) => {
    const fields = make(askCode());
    expect(call(store, 'customerRegistration', fields)).toEqual({ status: 'otp_invalid' });
    expect(store.accountByMobile(NEW.mobile)).toBeUndefined();
  });

  it('refuses a code sent to another number', () => {
    const other = askCode('9000011111');
    // The new customer's number gets a code of its own as well, so the refusal comes from the
    // codes not matching and not from there being no code for the number.
    askCode();
    expect(call(store, 'customerRegistration', body(other))).toEqual({ status: 'otp_invalid' });
  });

  it('takes a code once: the same code cannot register again', () => {
    const code = askCode();
    call(store, 'customerRegistration', body(code));
    // The values are still well formed, so the second call gets as far as the code check, which
    // comes before the check for a taken number. That is why the answer is `otp_invalid` and not
    // `user_exists: '1'`.
    expect(call(store, 'customerRegistration', body(code))).toEqual({ status: 'otp_invalid' });
    expect(store.accounts.filter((a) => a.mobile === NEW.mobile)).toHaveLength(1);
  });

  it('keeps the password only as a hash', () => {
    call(store, 'customerRegistration', body(askCode()));
    const account = store.accountByMobile(NEW.mobile);
    expect(JSON.stringify(account)).not.toContain(NEW.password);
  });
});

describe('userLogin', () => {
  // Status 1 is given only after the password has been accepted, so an inactive account with a
  // wrong password answers 0, just like an unknown number. Moving the `active` check ahead of the
  // password check would break the last row.
  it.each([
    ['the right password', ACTIVE.mobile, PASSWORD, 2],
    ['a wrong password', ACTIVE.mobile, 'nope', 0],
    ['an empty password', ACTIVE.mobile, '', 0],
    ['an unknown number', '9000000000', PASSWORD, 0],
    ['an inactive account', INACTIVE.mobile, PASSWORD, 1],
    ['an inactive account and a wrong password', INACTIVE.mobile, 'nope', 0],
  ])('answers %s with status %s', (_case, mobile, password, status) => {
    expect(login(mobile, password)).toMatchObject({ status });
  });

  it('gives the signed-in customer as {_id, name, email, mobile} and nothing more', () => {
    const reply = login(ACTIVE.mobile, PASSWORD) as { data: Record<string, unknown> };
    // toEqual fails on an extra key, so a hash, a salt or the `active` flag slipping into the
    // reply would show here. `ACTIVE` must therefore hold just the name, the address and the
    // number.
    expect(reply.data).toEqual({ _id: store.accountByMobile(ACTIVE.mobile)?._id, ...ACTIVE });
  });

  /** A login from a client: its address, and the device cookie it carries. */
  function loginFrom(client: { address: string; device?: string }, password: string): { status: unknown; error?: string } {
    // loginClient reads the address and the device from `client`. An empty device means no cookie,
    // and the login is then counted under its address.
    const req = { ...request([['mobile', ACTIVE.mobile], ['password', password]]), client: { address: client.address, device: client.device ?? '' } };
    return apiEndpoints.userLogin?.(req, store) as { status: unknown; error?: string };
  }

  it('counts wrong logins per client and number: a stranger locks out only the stranger', () => {
    const stranger = { address: '203.0.113.9' };
    // The owner signed in on her phone once, which now carries a device cookie.
    const phone = { address: '198.51.100.4', device: '' };
    const req = { ...request([['mobile', ACTIVE.mobile], ['password', PASSWORD]]), client: { address: phone.address, device: '' } };
    expect(apiEndpoints.userLogin?.(req, store)).toMatchObject({ status: 2 });
    // The successful sign-in leaves the device value on the request's session. Sent back later, it
    // makes loginClient count this phone under `device …` instead of `address …`, so it keeps its
    // own count even at the stranger's address.
    phone.device = req.session?.device ?? '';
    expect(phone.device).not.toBe('');
    // Ten failures are enough to reach the store's lock. They are counted under the stranger's
    // address together with the number, and the lock is checked before the password, so the right
    // password is refused on the next line too.
    for (let i = 0; i < 10; i += 1) loginFrom(stranger, 'wrong');
    expect(loginFrom(stranger, PASSWORD)).toMatchObject({ error: 'locked' });
    // Her phone signs in, even from the stranger's address; another address is not locked either.
    expect(loginFrom({ ...phone, address: stranger.address }, PASSWORD)).toMatchObject({ status: 2 });
    // This address has no failures counted for the number, so its key is not locked although the
    // same account is being signed in to.
    expect(loginFrom({ address: '192.0.2.1' }, PASSWORD)).toMatchObject({ status: 2 });
    // A device cookie that no sign-in of this account set counts as the address it comes from.
    expect(loginFrom({ address: stranger.address, device: 'made-up' }, PASSWORD)).toMatchObject({ error: 'locked' });
  });
});

describe('forgotPassword', () => {
  it.each([
    ['an unknown number', '9000000000', 0],
    ['an inactive account', INACTIVE.mobile, 1],
  ])('answers %s with status %s and changes nothing', (_case, mobile, status) => {
    expect(call(store, 'forgotPassword', { mobile })).toEqual({ status });
    // The active account's password is tried to show that a request for another number leaves it
    // working.
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 2 });
  });

  it('sends a new password by SMS (status 2), which replaces the old one when it is first used', () => {
    const reply = call(store, 'forgotPassword', { mobile: ACTIVE.mobile });
    expect(reply).toEqual({ status: 2 });
    const sent = sentCode(store, ACTIVE.mobile);
    // The first use of the sent password makes acceptedPassword copy its hash and salt over the
    // stored ones and drop the pending entry. From then on the old password fails, and the sent
    // one works as the ordinary password, which the two lines after this check.
    expect(login(ACTIVE.mobile, sent)).toMatchObject({ status: 2 });
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 0 });
    expect(login(ACTIVE.mobile, sent)).toMatchObject({ status: 2 });
  });

  it('locks nobody out: the old password stays valid, and using it drops the one sent', () => {
    call(store, 'forgotPassword', { mobile: ACTIVE.mobile });
    const sent = sentCode(store, ACTIVE.mobile);
    // The old password matches first in acceptedPassword, which deletes the pending one for an
    // active account. The sent password then has nothing to match, so the order of these logins is
    // what the test is about.
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 2 });
    expect(login(ACTIVE.mobile, sent)).toMatchObject({ status: 0 });
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 2 });
  });

  it('says when a new password can be asked for after a code went to the number for another flow', () => {
    // The clock is fixed so that the wait can be worked out: the code goes out at 3,000,000 ms and
    // the next request comes at 3,012,000 ms. Of the 30 seconds, 12 have passed, which leaves
    // `retry_after: 18`.
    store.now = () => 3_000_000;
    // With the requirement purpose a signed-in customer can have a code sent to a number that
    // already has an account. The interval is counted per number and not per flow, so this code
    // also holds back the password code.
    callAs(store, ACTIVE.mobile, 'getOTP', { name: 'X', mobile: INACTIVE.mobile, purpose: 'requirement' });
    store.now = () => 3_012_000;
    // The inactive account is answered before sendOtp is reached, so the interval plays no part
    // here. The account is activated next so that the same request gets as far as the interval
    // check.
    expect(call(store, 'forgotPassword', { mobile: INACTIVE.mobile })).toEqual({ status: 1 });
    store.accountByMobile(INACTIVE.mobile)!.active = true;
    expect(call(store, 'forgotPassword', { mobile: INACTIVE.mobile })).toEqual({ status: 0, error: 'too_soon', retry_after: 18 });
    // A request refused as too soon returns before setPendingPassword, so the stored password is
    // still the one that signs in.
    expect(login(INACTIVE.mobile, PASSWORD)).toMatchObject({ status: 2 });
  });
});

describe('sessions', () => {
  const registration = (code: string): Form => [['name', NEW.name], ['email', NEW.email], ['mobile', NEW.mobile], ['password', NEW.password], ['otp', code]];

  // Each row only builds and sends a request when the test runs. These are the three endpoints
  // that start a session, and each must leave a token the store can resolve to an account.
  it.each([
    ['a login', () => withSession('userLogin', { mobile: ACTIVE.mobile, password: PASSWORD })],
    ['a social login', () => withSession('sociallogin', [['name', ''], ['email', SOCIAL.email], ['mobile', ''], ['access_token', issueFacebookToken(SOCIAL)]])],
    ['a registration', () => withSession('customerRegistration', registration(askCode()))],
  ])('start with %s that succeeds', (which, send) => {
    // Without an account under the social address, sociallogin answers `'-1'` and starts no
    // session, so this row needs one created first.
    if (which === 'a social login') store.createAccount({ ...SOCIAL, mobile: '9000012345', password: PASSWORD });
    const { started } = send();
    expect(started).toMatch(/^[\w-]{40,}$/);
    expect(store.sessionAccount(started)).toBeDefined();
  });

  // The two cases stop at different points: a wrong password never reaches loginReply, while the
  // inactive account reaches it and is turned back before startSession.
  it.each([
    ['a wrong password', { mobile: ACTIVE.mobile, password: 'nope' }],
    ['an inactive account', { mobile: INACTIVE.mobile, password: PASSWORD }],
  ])('do not start with %s', (_case, form) => {
    expect(withSession('userLogin', form).started).toBeUndefined();
  });

  it('are replaced at the next login: the session sent with it ends', () => {
    const first = withSession('userLogin', { mobile: ACTIVE.mobile, password: PASSWORD }).started;
    // The first token goes along as the cookie a browser would send, which lets the login end that
    // session as it starts the new one.
    const second = withSession('userLogin', { mobile: ACTIVE.mobile, password: PASSWORD }, first).started;
    expect(store.sessionAccount(first)).toBeUndefined();
    expect(store.sessionAccount(second)?.mobile).toBe(ACTIVE.mobile);
  });

  it('end at the sign-out, whose reply takes the cookie away; a sign-out without one changes nothing', () => {
    const token = sessionOf(store, ACTIVE.mobile);
    // A second account's session is the control: it has to survive both the sign-out of the first
    // account and the sign-out that carries no cookie.
    const other = sessionOf(store, INACTIVE.mobile);
    const req = request([], 'POST', token);
    expect(apiEndpoints.userLogout?.(req, store)).toEqual({ status: 1 });
    expect(req.session?.ended).toBe(true);
    expect(store.sessionAccount(token)).toBeUndefined();
    expect(store.sessionAccount(other)).toBeDefined();
    // Without a cookie the token is empty, so userLogout skips endSession and still answers status
    // 1; signing out twice is not an error.
    expect(apiEndpoints.userLogout?.(request(), store)).toEqual({ status: 1 });
    expect(store.sessionAccount(other)).toBeDefined();
  });

  it('last a day', () => {
    let now = 10_000_000;
    // The store reads `now` through the function at each call, so raising the variable moves its
    // clock without replacing the function again.
    store.now = () => now;
    const token = sessionOf(store, ACTIVE.mobile);
    now += SESSION_LIFETIME_MS - 1;
    expect(store.sessionAccount(token)).toBeDefined();
    // The end of the lifetime is exclusive: a session still counts one millisecond before it and
    // is gone at exactly `SESSION_LIFETIME_MS`.
    now += 1;
    expect(store.sessionAccount(token)).toBeUndefined();
  });

  it('are kept for a few devices per account and within a bound in all', () => {
    const tokens = Array.from({ length: 7 }, () => sessionOf(store, ACTIVE.mobile));
    // Of seven sessions the five newest remain, so each sign-in past the fifth drops the oldest
    // one.
    expect(tokens.map((t) => store.sessionAccount(t) !== undefined)).toEqual([false, false, true, true, true, true, true]);
  });
});

describe('changePassword', () => {
  it.each([
    ['the right old password', ACTIVE.email, PASSWORD, { n: 1 }],
    ['a wrong old password', ACTIVE.email, 'nope', { n: 0 }],
  ])('answers %s', (_case, email, oldpassword, reply) => {
    expect(callAs(store, ACTIVE.mobile, 'changePassword', { email, oldpassword, newpassword: 'lotus-pond-9' })).toEqual(reply);
  });

  // With no session, signedIn finds no account; with another account's session it finds one whose
  // address differs from the one in the form. Both get the same refusal although the old password
  // is right, so knowing the password does not replace the session.
  it.each([
    ['no session', () => call(store, 'changePassword', { email: ACTIVE.email, oldpassword: PASSWORD, newpassword: 'lotus-pond-9' })],
    ["another account's session", () => callAs(store, INACTIVE.mobile, 'changePassword', { email: ACTIVE.email, oldpassword: PASSWORD, newpassword: 'lotus-pond-9' })],
  ])("changes nobody's password with %s", (_case, send) => {
    expect(send()).toMatchObject({ status: 403, body: { error: 'not_signed_in' } });
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 2 });
  });

  it('signs in with the new password afterwards and no longer with the old one', () => {
    callAs(store, ACTIVE.mobile, 'changePassword', { email: ACTIVE.email, oldpassword: PASSWORD, newpassword: 'lotus-pond-9' });
    expect(login(ACTIVE.mobile, 'lotus-pond-9')).toMatchObject({ status: 2 });
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 0 });
  });
});

describe('customerProfileUpdate', () => {
  const update = (fields: [string, string][]): unknown => callAs(store, ACTIVE.mobile, 'customerProfileUpdate', fields);

  it('updates name and e-mail without a code when the number stays', () => {
    // The submitted number equals the stored one, so the code check is skipped, and a form without
    // an `otp` field is enough.
    const reply = update([['mobileold', ACTIVE.mobile], ['name', 'Aanya S'], ['email', 'aanya.s@example.com'], ['mobile', ACTIVE.mobile]]);
    expect(reply).toMatchObject({ status: 1, data: { name: 'Aanya S', email: 'aanya.s@example.com', mobile: ACTIVE.mobile } });
  });

  it.each([
    ['without a code', () => [] as [string, string][]],
    ['with a wrong code', () => [['otp', '12']] as [string, string][]],
  ])('refuses a new number %s', (_case, extra) => {
    // A code is already waiting for the new number, so the refusal depends on what the form
    // carries. The wrong code has two digits and can never equal a sent one, which has at least
    // four.
    call(store, 'getOTP', { name: ACTIVE.name, mobile: NEW.mobile });
    expect(update([['mobileold', ACTIVE.mobile], ['name', ACTIVE.name], ['email', ACTIVE.email], ['mobile', NEW.mobile], ...extra()]))
      .toEqual({ status: 'otp_invalid' });
    expect(store.accountByMobile(ACTIVE.mobile)).toBeDefined();
  });

  it('moves the account, its favourites and its orders to a new number confirmed by its code', () => {
    // Favourites are stored under the customer's number and not under the account's id, so one has
    // to exist before the change for moveCustomerData to have something to move.
    callAs(store, ACTIVE.mobile, 'addshortvendor', { shortlistData: { customerMobile: ACTIVE.mobile, vendorid: 'v1', name: 'Lens Tales' } });
    call(store, 'getOTP', { name: ACTIVE.name, mobile: NEW.mobile });
    const code = sentCode(store, NEW.mobile);
    const reply = update([['mobileold', ACTIVE.mobile], ['name', ACTIVE.name], ['email', ACTIVE.email], ['mobile', NEW.mobile], ['otp', code]]);
    expect(reply).toMatchObject({ status: 1, data: { mobile: NEW.mobile } });
    expect(login(NEW.mobile, PASSWORD)).toMatchObject({ status: 2 });
    // The favourite is found under the new number because moveCustomerData rewrote its
    // `customerMobile`. If only the account changed, the list for the new number would be empty.
    expect(store.favouritesOf(NEW.mobile).map((f) => f.key)).toEqual(['v1']);
  });

  // The first row changes the number, so its code is checked and accepted before the number is
  // found to be taken. The second keeps the number, which skips the code check and leads straight
  // to the address check.
  it.each([
    ['a number of another account', [['mobile', INACTIVE.mobile], ['email', ACTIVE.email]], { user_exists: '1' }],
    ['an address of another account', [['mobile', ACTIVE.mobile], ['email', INACTIVE.email]], { user_exists: '2' }],
  ])('refuses %s', (_case, fields, reply) => {
    // A code for the taken number cannot be had through getOTP; the store issues one directly here.
    const code = store.issueOtp(INACTIVE.mobile);
    expect(update([['mobileold', ACTIVE.mobile], ['name', ACTIVE.name], ...(fields as [string, string][]), ['otp', code]]))
      .toMatchObject(reply);
    // The profile is written only after all the checks have passed, so a refusal leaves no field
    // half changed.
    expect(store.accountByMobile(ACTIVE.mobile)?.email).toBe(ACTIVE.email);
  });

  it('changes no account whose number is not the signed-in one', () => {
    // The old and the new number are the same here, so no code would be asked for; the refusal
    // comes from signedInAs, which compares `mobileold` with the session's account.
    expect(update([['mobileold', '9000000000'], ['name', 'X'], ['email', 'x@example.com'], ['mobile', '9000000000']]))
      .toMatchObject({ status: 403, body: { error: 'not_signed_in' } });
  });

  it("refuses the takeover of another account: a code for one's own number moves nobody else's account", () => {
    const thief = '9000077777';
    call(store, 'getOTP', { name: 'Thief', mobile: thief });
    const code = sentCode(store, thief);
    // The code is genuine for the new number, and the blank name and address would keep the stored
    // values. That leaves the session as the one thing standing between this form and the account,
    // tried first without one and then with that of a different account.
    const takeover: [string, string][] = [['mobileold', ACTIVE.mobile], ['name', ''], ['email', ''], ['mobile', thief], ['otp', code]];
    expect(call(store, 'customerProfileUpdate', takeover)).toMatchObject({ status: 403 });
    expect(callAs(store, INACTIVE.mobile, 'customerProfileUpdate', takeover)).toMatchObject({ status: 403 });
    expect(store.accountByMobile(ACTIVE.mobile)?.email).toBe(ACTIVE.email);
    expect(store.accountByMobile(thief)).toBeUndefined();
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 2 });
  });

  it.each([
    ['markup in it', 'Kavya <b>x</b>'],
    ['two blanks between the words', 'Kavya  Nair'],
    ['61 letters', 'A'.repeat(61)],
  ])('refuses a name with %s, as the sign-up does', (_case, name) => {
    // The blank address and number fall back to the stored values, which leaves the name as the
    // only thing that can be refused.
    expect(update([['mobileold', ACTIVE.mobile], ['name', name], ['email', ''], ['mobile', '']])).toEqual({ status: 0, error: 'invalid_name' });
    expect(store.accountByMobile(ACTIVE.mobile)?.name).toBe(ACTIVE.name);
  });

  it('trims a name, and keeps the stored one for a name of blanks', () => {
    update([['mobileold', ACTIVE.mobile], ['name', '  Aanya Rao  '], ['email', ''], ['mobile', '']]);
    expect(store.accountByMobile(ACTIVE.mobile)?.name).toBe('Aanya Rao');
    // The name is trimmed before it is judged. Blanks become an empty text, which skips the name
    // check and falls back to the stored name, while the address in the same form is still
    // updated.
    update([['mobileold', ACTIVE.mobile], ['name', '   '], ['email', 'aanya.rao@example.com'], ['mobile', '']]);
    expect(store.accountByMobile(ACTIVE.mobile)?.name).toBe('Aanya Rao');
  });
});

describe('sociallogin', () => {
  // Name and number are sent blank because sociallogin reads only the token and the address; the
  // account is looked up by the address the token proves.
  const social = (accessToken: string, email = SOCIAL.email): unknown =>
    call(store, 'sociallogin', [['name', ''], ['email', email], ['mobile', ''], ['access_token', accessToken]]);

  it('answers status "-1" when no account holds the e-mail address the token proves', () => {
    expect(social(issueFacebookToken(SOCIAL))).toEqual({ status: '-1' });
  });

  it('signs in the account of the proven address, also after a social registration', () => {
    call(store, 'getOTP', { name: SOCIAL.name, mobile: NEW.mobile });
    const code = sentCode(store, NEW.mobile);
    // After a social sign-in the typed code is the new account's password as well.
    call(store, 'customerRegistration', [['name', SOCIAL.name], ['email', SOCIAL.email], ['mobile', NEW.mobile], ['password', code], ['otp', code]]);
    expect(social(issueFacebookToken(SOCIAL))).toMatchObject({ status: 2, data: { email: SOCIAL.email, mobile: NEW.mobile } });
    expect(login(NEW.mobile, code)).toMatchObject({ status: 2 });
  });

  // The first two rows have no user behind the token. The third has a valid one, but its address
  // differs from the one in the form. All three name the address of an existing active account, so
  // trusting the form would sign that customer in.
  it.each([
    ['an unknown token', () => social('EAADnot-issued', ACTIVE.email)],
    ['an empty token', () => social('', ACTIVE.email)],
    ['a token for another address', () => social(issueFacebookToken(SOCIAL), ACTIVE.email)],
  ])('refuses %s without signing anyone in', (_case, send) => {
    const reply = send();
    expect(reply).toEqual({ status: 0 });
  });

  it('reports an inactive account like the login does', () => {
    // Token and form agree on the address here, so the lookup succeeds and the refusal comes from
    // loginReply, which the password login uses as well.
    expect(social(issueFacebookToken({ name: INACTIVE.name, email: INACTIVE.email }), INACTIVE.email)).toEqual({ status: 1 });
  });
});

describe('one code per number per 30 seconds', () => {
  it('a second request within the interval keeps the code on its way; after it a new code goes out', () => {
    const now = 5_000_000;
    expect(store.sendOtp(NEW.mobile, 'getOTP', now)).toBe('sent');
    const first = sentCode(store, NEW.mobile);
    // The interval is checked on both sides of its edge: at 29,999 ms the first code still stands,
    // and at exactly 30,000 ms a new one may go.
    expect(store.sendOtp(NEW.mobile, 'getOTP', now + 29_999)).toBe('pending');
    expect(sentCode(store, NEW.mobile)).toBe(first);
    expect(store.sendOtp(NEW.mobile, 'getOTP', now + 30_000)).toBe('sent');
  });

  it('a used code is not replaced within the interval, and the app is told nothing was sent', () => {
    const code = askCode();
    // A successful check uses the code up. The number then has no code on its way but is still
    // inside the interval, which gives `too_soon` instead of `pending`.
    expect(store.checkOtp(NEW.mobile, code)).toBe(true);
    const reply = call(store, 'getOTP', { name: NEW.name, mobile: NEW.mobile, email: NEW.email });
    // The clock is not fixed in this test, so the wait can only be checked for being a number.
    expect(reply).toEqual([{ user_exists: '0', status: 'too_soon', retry_after: expect.any(Number) as unknown }]);
    expect(store.otps.size).toBe(0);
  });

  it('"Resend Code" at once answers that the code on its way stands, and when a new one can be asked for', () => {
    store.now = () => 2_000_000;
    const code = askCode();
    store.now = () => 2_004_500;
    // After 4.5 of the 30 seconds, 25.5 remain, rounded up to 26 so that the app does not ask
    // again too early.
    expect(call(store, 'getOTP', { name: NEW.name, mobile: NEW.mobile, email: NEW.email })).toEqual([{ status: 'pending', retry_after: 26 }]);
    expect(sentCode(store, NEW.mobile)).toBe(code);
  });

  it('a repeated forgotten-password request keeps the password code already sent', () => {
    expect(call(store, 'forgotPassword', { mobile: ACTIVE.mobile })).toEqual({ status: 2 });
    const code = sentCode(store, ACTIVE.mobile);
    // The store answers `pending` here, so forgotPassword does not set the pending password again,
    // yet it still reports status 2. The password from the first message therefore goes on
    // working.
    expect(call(store, 'forgotPassword', { mobile: ACTIVE.mobile })).toEqual({ status: 2 });
    expect(login(ACTIVE.mobile, code)).toMatchObject({ status: 2 });
  });
});

describe('bad input is refused with a reason and stores nothing', () => {
  const registration = (values: Partial<typeof NEW>, otp: string): [string, string][] => {
    const v = { ...NEW, ...values };
    return [['name', v.name], ['email', v.email], ['mobile', v.mobile], ['password', v.password], ['otp', otp]];
  };

  // Each row spoils one value and leaves the rest valid, so the error names that value.
  // `diya@example` fails because the pattern wants a dot and 2 to 4 characters at the end. The 900
  // kB address is stopped by the length limit, which is tested before the pattern is run on it.
  it.each([
    ['an empty password', { password: '' }, 'password_too_short'],
    ['a five-character password', { password: 'abcde' }, 'password_too_short'],
    ['an address without a domain', { email: 'diya@example' }, 'invalid_email'],
    ['an empty address', { email: '' }, 'invalid_email'],
    ['an empty name', { name: '' }, 'invalid_name'],
    ['a name of blanks', { name: '   ' }, 'invalid_name'],
    ['markup in the name', { name: 'Kavya <b>x</b>' }, 'invalid_name'],
    ['a name of 61 letters', { name: 'A'.repeat(61) }, 'invalid_name'],
    ['an address of 900 kB', { email: `${'x'.repeat(900_000)}@example.com` }, 'invalid_email'],
  ])('registration with %s, the code left usable', (_case, values, error) => {
    const code = askCode();
    const accounts = store.accounts.length;
    expect(call(store, 'customerRegistration', registration(values, code))).toEqual({ status: 0, error });
    expect(store.accounts).toHaveLength(accounts);
    // The values are checked before the code, so the customer can correct the form and send it
    // again with the same code. Checking the code first would use it up on a request that fails
    // anyway.
    expect(sentCode(store, NEW.mobile)).toBe(code);
  });

  it('a new password of five characters is refused and the old one stays', () => {
    // The old password given is right, so the length of the new one is the only reason for the
    // refusal; the reply keeps `n: 0` and adds the error.
    expect(callAs(store, ACTIVE.mobile, 'changePassword', { email: ACTIVE.email, oldpassword: PASSWORD, newpassword: 'abcde' })).toEqual({
      n: 0,
      error: 'password_too_short',
    });
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 2 });
  });

  it.each([
    ['an address without a domain', { email: 'aanya@example' }, 'invalid_email'],
    ['a number of nine digits', { mobile: '987654321' }, 'invalid_mobile'],
  ])('a profile update with %s', (_case, values, error) => {
    // Later keys win, so each row replaces one blank with a bad value, and the other blanks keep
    // what is stored. The nine-digit number is refused for its form before a code is asked for, so
    // the form needs none.
    const form = { mobileold: ACTIVE.mobile, name: '', email: '', mobile: '', ...values };
    expect(callAs(store, ACTIVE.mobile, 'customerProfileUpdate', form)).toEqual({ status: 0, error });
    expect(store.accountByMobile(ACTIVE.mobile)?.email).toBe(ACTIVE.email);
  });
});
