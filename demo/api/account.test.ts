// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { issueFacebookToken } from '../facebook';
import type { DemoStore } from '../model';
import { ACTIVE, INACTIVE, PASSWORD, SOCIAL, call, freshStore, sentCode } from './test-fixture';

const NEW = { name: 'Diya Kapoor', email: 'diya@example.com', mobile: '9988776655', password: 'marigold-22' };

let store: DemoStore;
beforeEach(() => {
  store = freshStore();
});

/** Asks for a code for the new customer and returns it as the "SMS" carried it. */
function askCode(mobile = NEW.mobile): string {
  call(store, 'getOTP', { name: NEW.name, mobile, email: NEW.email });
  return sentCode(store, mobile);
}

function login(mobile: string, password: string): unknown {
  return call(store, 'userLogin', { mobile, password });
}

describe('getOTP', () => {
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
    expect((reply as Record<string, unknown>[])[0]).not.toHaveProperty('user_exists');
    expect(JSON.stringify(reply)).not.toContain(code);
  });

  it('answers a code request without an e-mail address (profile, requirement) by the number alone', () => {
    expect(call(store, 'getOTP', { name: 'X', mobile: ACTIVE.mobile })).toEqual([{ user_exists: '1' }]);
    call(store, 'getOTP', { name: 'X', mobile: NEW.mobile });
    expect(sentCode(store, NEW.mobile)).not.toBe('');
  });
});

describe('customerRegistration', () => {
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
    askCode();
    expect(call(store, 'customerRegistration', body(other))).toEqual({ status: 'otp_invalid' });
  });

  it('takes a code once: the same code cannot register again', () => {
    const code = askCode();
    call(store, 'customerRegistration', body(code));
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
    expect(reply.data).toEqual({ _id: store.accountByMobile(ACTIVE.mobile)?._id, ...ACTIVE });
  });
});

describe('forgotPassword', () => {
  it.each([
    ['an unknown number', '9000000000', 0],
    ['an inactive account', INACTIVE.mobile, 1],
  ])('answers %s with status %s and changes nothing', (_case, mobile, status) => {
    expect(call(store, 'forgotPassword', { mobile })).toEqual({ status });
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 2 });
  });

  it('sends a new password by SMS (status 2), which replaces the old one', () => {
    const reply = call(store, 'forgotPassword', { mobile: ACTIVE.mobile });
    expect(reply).toEqual({ status: 2 });
    const sent = sentCode(store, ACTIVE.mobile);
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 0 });
    expect(login(ACTIVE.mobile, sent)).toMatchObject({ status: 2 });
  });
});

describe('changePassword', () => {
  it.each([
    ['the right old password', ACTIVE.email, PASSWORD, { n: 1 }],
    ['a wrong old password', ACTIVE.email, 'nope', { n: 0 }],
    ['an address no account holds', 'nobody@example.com', PASSWORD, []],
  ])('answers %s', (_case, email, oldpassword, reply) => {
    expect(call(store, 'changePassword', { email, oldpassword, newpassword: 'lotus-pond-9' })).toEqual(reply);
  });

  it('signs in with the new password afterwards and no longer with the old one', () => {
    call(store, 'changePassword', { email: ACTIVE.email, oldpassword: PASSWORD, newpassword: 'lotus-pond-9' });
    expect(login(ACTIVE.mobile, 'lotus-pond-9')).toMatchObject({ status: 2 });
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 0 });
  });
});

describe('customerProfileUpdate', () => {
  const update = (fields: [string, string][]): unknown => call(store, 'customerProfileUpdate', fields);

  it('updates name and e-mail without a code when the number stays', () => {
    const reply = update([['mobileold', ACTIVE.mobile], ['name', 'Aanya S'], ['email', 'aanya.s@example.com'], ['mobile', ACTIVE.mobile]]);
    expect(reply).toMatchObject({ status: 1, data: { name: 'Aanya S', email: 'aanya.s@example.com', mobile: ACTIVE.mobile } });
  });

  it.each([
    ['without a code', () => [] as [string, string][]],
    ['with a wrong code', () => [['otp', '12']] as [string, string][]],
  ])('refuses a new number %s', (_case, extra) => {
    call(store, 'getOTP', { name: ACTIVE.name, mobile: NEW.mobile });
    expect(update([['mobileold', ACTIVE.mobile], ['name', ACTIVE.name], ['email', ACTIVE.email], ['mobile', NEW.mobile], ...extra()]))
      .toEqual({ status: 'otp_invalid' });
    expect(store.accountByMobile(ACTIVE.mobile)).toBeDefined();
  });

  it('moves the account, its favourites and its orders to a new number confirmed by its code', () => {
    call(store, 'addshortvendor', { shortlistData: { customerMobile: ACTIVE.mobile, vendorid: 'v1', name: 'Lens Tales' } });
    call(store, 'getOTP', { name: ACTIVE.name, mobile: NEW.mobile });
    const code = sentCode(store, NEW.mobile);
    const reply = update([['mobileold', ACTIVE.mobile], ['name', ACTIVE.name], ['email', ACTIVE.email], ['mobile', NEW.mobile], ['otp', code]]);
    expect(reply).toMatchObject({ status: 1, data: { mobile: NEW.mobile } });
    expect(login(NEW.mobile, PASSWORD)).toMatchObject({ status: 2 });
    expect(store.favouritesOf(NEW.mobile).map((f) => f.key)).toEqual(['v1']);
  });

  it.each([
    ['a number of another account', [['mobile', INACTIVE.mobile], ['email', ACTIVE.email]], { user_exists: '1' }],
    ['an address of another account', [['mobile', ACTIVE.mobile], ['email', INACTIVE.email]], { user_exists: '2' }],
  ])('refuses %s', (_case, fields, reply) => {
    // A code for the taken number cannot be had through getOTP; the store issues one directly here.
    const code = store.issueOtp(INACTIVE.mobile);
    expect(update([['mobileold', ACTIVE.mobile], ['name', ACTIVE.name], ...(fields as [string, string][]), ['otp', code]]))
      .toMatchObject(reply);
    expect(store.accountByMobile(ACTIVE.mobile)?.email).toBe(ACTIVE.email);
  });

  it('answers an unknown old number with an empty list', () => {
    expect(update([['mobileold', '9000000000'], ['name', 'X'], ['email', 'x@example.com'], ['mobile', '9000000000']])).toEqual([]);
  });
});

describe('sociallogin', () => {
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

  it.each([
    ['an unknown token', () => social('EAADnot-issued', ACTIVE.email)],
    ['an empty token', () => social('', ACTIVE.email)],
    ['a token for another address', () => social(issueFacebookToken(SOCIAL), ACTIVE.email)],
  ])('refuses %s without signing anyone in', (_case, send) => {
    const reply = send();
    expect(reply).toEqual({ status: 0 });
  });

  it('reports an inactive account like the login does', () => {
    expect(social(issueFacebookToken({ name: INACTIVE.name, email: INACTIVE.email }), INACTIVE.email)).toEqual({ status: 1 });
  });
});

describe('one code per number per 30 seconds', () => {
  it('a second request within the interval keeps the code on its way; after it a new code goes out', () => {
    const now = 5_000_000;
    expect(store.sendOtp(NEW.mobile, 'getOTP', now)).toBe('sent');
    const first = sentCode(store, NEW.mobile);
    expect(store.sendOtp(NEW.mobile, 'getOTP', now + 29_999)).toBe('pending');
    expect(sentCode(store, NEW.mobile)).toBe(first);
    expect(store.sendOtp(NEW.mobile, 'getOTP', now + 30_000)).toBe('sent');
  });

  it('a used code is not replaced within the interval, and the app is told nothing was sent', () => {
    const code = askCode();
    expect(store.checkOtp(NEW.mobile, code)).toBe(true);
    const reply = call(store, 'getOTP', { name: NEW.name, mobile: NEW.mobile, email: NEW.email });
    expect(reply).toEqual([{ user_exists: '0', status: 'too_soon' }]);
    expect(store.otps.size).toBe(0);
  });

  it('"Resend Code" at once answers as sent, with the same code', () => {
    const code = askCode();
    expect(call(store, 'getOTP', { name: NEW.name, mobile: NEW.mobile, email: NEW.email })).toEqual([{ status: 'sent' }]);
    expect(sentCode(store, NEW.mobile)).toBe(code);
  });

  it('a repeated forgotten-password request keeps the password code already sent', () => {
    expect(call(store, 'forgotPassword', { mobile: ACTIVE.mobile })).toEqual({ status: 2 });
    const code = sentCode(store, ACTIVE.mobile);
    expect(call(store, 'forgotPassword', { mobile: ACTIVE.mobile })).toEqual({ status: 2 });
    expect(login(ACTIVE.mobile, code)).toMatchObject({ status: 2 });
  });
});

describe('bad input is refused with a reason and stores nothing', () => {
  const registration = (values: Partial<typeof NEW>, otp: string): [string, string][] => {
    const v = { ...NEW, ...values };
    return [['name', v.name], ['email', v.email], ['mobile', v.mobile], ['password', v.password], ['otp', otp]];
  };

  it.each([
    ['an empty password', { password: '' }, 'password_too_short'],
    ['a five-character password', { password: 'abcde' }, 'password_too_short'],
    ['an address without a domain', { email: 'diya@example' }, 'invalid_email'],
    ['an empty address', { email: '' }, 'invalid_email'],
  ])('registration with %s, the code left usable', (_case, values, error) => {
    const code = askCode();
    const accounts = store.accounts.length;
    expect(call(store, 'customerRegistration', registration(values, code))).toEqual({ status: 0, error });
    expect(store.accounts).toHaveLength(accounts);
    expect(sentCode(store, NEW.mobile)).toBe(code);
  });

  it('a new password of five characters is refused and the old one stays', () => {
    expect(call(store, 'changePassword', { email: ACTIVE.email, oldpassword: PASSWORD, newpassword: 'abcde' })).toEqual({
      n: 0,
      error: 'password_too_short',
    });
    expect(login(ACTIVE.mobile, PASSWORD)).toMatchObject({ status: 2 });
  });

  it.each([
    ['an address without a domain', { email: 'aanya@example' }, 'invalid_email'],
    ['a number of nine digits', { mobile: '987654321' }, 'invalid_mobile'],
  ])('a profile update with %s', (_case, values, error) => {
    const form = { mobileold: ACTIVE.mobile, name: '', email: '', mobile: '', ...values };
    expect(call(store, 'customerProfileUpdate', form)).toEqual({ status: 0, error });
    expect(store.accountByMobile(ACTIVE.mobile)?.email).toBe(ACTIVE.email);
  });
});
