// Login and the automatic sign-in against the demo back end, with the real web HTTP client.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { demoAccountPassword } from '../../demo/settings';
import { platform } from '../platform';
import { pointSettingsAt } from '../server/contract-support';
import { state } from '../app/state';
import { createWebHttpClient } from '../platform/web/http';
import { settle } from '../test/harness';
import { AUTO_SIGN_IN_PASSWORD } from '../navigation/autoSignIn';
import { checkIfUserAlreadyLogin } from './startEntry';
import { openLoginPage, userLogin } from './login';
import { activeScreen, CATEGORY, drawCategories, setField, setupAccount, type AccountTest } from './testSupport';

/**
 * Has to match an account the demo back end holds, since its name and email are compared with what
 * the server's reply put in the store.
 */
const DEMO_USER = { name: 'Aanya Sharma', email: 'aanya.sharma@example.com', mobile: '9876543210' };
const INACTIVE_MOBILE = '9800000001';

let server: DemoServer;

/**
 * The DOM's control object hangs on `window` without a type known here. The cast takes its shape
 * from this function's own return type, so a further member needs adding in that one place.
 */
function happyDOM(): { setURL(url: string): void; waitUntilComplete(): Promise<void> } {
  return (window as unknown as { happyDOM: ReturnType<typeof happyDOM> }).happyDOM;
}
let t: AccountTest;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, testControls: true });
  // The port is known only once the server runs, so the page address and the settings are both set
  // from `server.url` afterwards.
  happyDOM().setURL(`${server.url}/`);
  pointSettingsAt(server.url);
});

afterAll(async () => {
  // The page's own loads (its pictures) end before the back end goes away.
  await happyDOM().waitUntilComplete();
  await server.close();
});

beforeEach(async () => {
  // The lockout test leaves ten failed guesses for the same number that the next test signs in
  // with, so each test starts from a reset back end.
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  t = await setupAccount();
  // Set after the setup so that the real client is the one left in place; store, dialogs and
  // credentials are still read through the fakes.
  platform.http = createWebHttpClient();
  // With a category held, `userLogin` sends the login at once instead of waiting for the start-up
  // content.
  state.categoryListData = [CATEGORY];
  state.isAppOpenFirstTime = 0;
});

function logIn(mobile: string, password: string): void {
  openLoginPage();
  setField('loginEmail', mobile);
  setField('loginPassword', password);
  userLogin();
}

describe('login against the demo back end', () => {
  it('signs a demo customer in and keeps the user on the phone', async () => {
    logIn(DEMO_USER.mobile, demoAccountPassword);
    // Real timers run here: the reply comes over HTTP and the entry follows 200 ms later. The
    // identity is written before that delay starts, so the store can be read once the screen has
    // changed.
    await vi.waitFor(() => expect(activeScreen()).toBe('categoryPage'));
    expect(t.fakes.store.getItem('mobile')).toBe(DEMO_USER.mobile);
    expect(t.fakes.store.getItem('name')).toBe(DEMO_USER.name);
    expect(t.fakes.store.getItem('email')).toBe(DEMO_USER.email);
    expect(t.fakes.store.getItem('id')).toBe(state.userId);
    expect(await t.fakes.credentials.get(AUTO_SIGN_IN_PASSWORD)).toBe(demoAccountPassword);
  });

  // The first pattern is open at its end because a hint about the forgotten password follows; the
  // second is closed and includes the text's trailing blank.
  it.each([
    ['a wrong password', DEMO_USER.mobile, `${demoAccountPassword}x`, /^Entered mobile no\. or password is incorrect\./],
    ['an inactive account', INACTIVE_MOBILE, demoAccountPassword, /^Your account is temporary inactive\. $/],
  ])('refuses %s with a "Sorry" alert', async (_case, mobile, password, message) => {
    logIn(mobile, password);
    await vi.waitFor(() => expect(t.fakes.dialogs.shown).toHaveLength(1));
    expect(t.fakes.dialogs.shown[0]?.title).toBe('Sorry');
    expect(t.fakes.dialogs.shown[0]?.message).toMatch(message);
    expect(t.fakes.store.getItem('mobile')).toBeNull();
    expect(activeScreen()).toBe('loginPage');
  });

  it('tells a phone turned away after ten wrong passwords for the number so, with the wait', async () => {
    // The guesses go straight to the server, past the form, so they raise no dialog and the one
    // alert counted below belongs to the correct password. The minutes are rounded up: a wait of
    // 841 to 900 seconds reads as 15, so a few seconds spent on the way do not change the text.
    for (let i = 0; i < 10; i += 1) {
      await fetch(`${server.url}/api/userLogin`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `mobile=${DEMO_USER.mobile}&password=guess${i}` });
    }
    logIn(DEMO_USER.mobile, demoAccountPassword);
    await vi.waitFor(() => expect(t.fakes.dialogs.shown).toHaveLength(1));
    expect(t.fakes.dialogs.shown[0]).toMatchObject({
      title: 'Sorry',
      message: 'Too many wrong passwords have been tried for this mobile no. on this phone. Please try again in 15 minutes.',
    });
    expect(activeScreen()).toBe('loginPage');
  });

  it('signs in automatically at start with the stored credentials', async () => {
    t.fakes.store.setItem('mobile', DEMO_USER.mobile);
    t.fakes.store.setItem('appLaunch', '1');
    await t.fakes.credentials.set(AUTO_SIGN_IN_PASSWORD, demoAccountPassword);
    state.isLogin = 1;
    // No categories are held when the start runs; the test supplies them itself with
    // `drawCategories` after the start has settled.
    state.categoryListData = [];
    checkIfUserAlreadyLogin();
    await settle();
    drawCategories();
    await vi.waitFor(() => expect(activeScreen()).toBe('categoryPage'));
    expect(state.userType).toBe(1);
    // Only the number was seeded, so a stored name shows that the server's reply was taken over.
    expect(t.fakes.store.getItem('name')).toBe(DEMO_USER.name);
    expect(t.fakes.dialogs.shown).toEqual([]);
  });
});
