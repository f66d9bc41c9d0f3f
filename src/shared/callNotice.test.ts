/*
 * Checks what the call notice leaves behind: a reply takes the veil down and records the call in
 * the analytics, a failure takes it down with an alert and records nothing, and the touch keeps
 * its default action. The tests start the notice first and only then answer, since the fake client
 * needs a request to answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { offlineCallback } from '../app/alerts';
import { isLoadingShown, showLoading } from '../app/veil';
import { settle } from '../test/harness';
import { useServerTest } from '../server/test-support';
import type { ServerTestPlatform } from '../server/test-support';
import { noticeVendorCall } from './callNotice';

/**
 * Lacks the leading blank of the common failure path's message, so an exact match shows that the
 * notice raised its own alert.
 */
const CONNECTIVITY =
  'Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let t: ServerTestPlatform;
useServerTest((fresh) => ({ t } = fresh));

describe('the call notice', () => {
  beforeEach(() => {
    Object.assign(state, {
      currentVendorMobile: '9811111111',
      currentVendorBrandName: 'Lotus Hall',
      analyticsUserEventInfo: 'Asha, 9876543210',
    });
  });

  it('does not stop the touch, so the link still dials', () => {
    const touch = new Event('touchstart', { cancelable: true });
    void noticeVendorCall(touch);
    expect(touch.defaultPrevented).toBe(false);
    expect(t.http.last?.path.endsWith('notifyadmin')).toBe(true);
  });

  it('records the call on any reply', async () => {
    showLoading();
    const done = noticeVendorCall();
    t.http.respond([]);
    await done;
    expect(isLoadingShown()).toBe(false);
    // An empty list is reply enough. The action joins brand name and mobile with a blank before
    // the dash and none after.
    expect(t.analytics.events).toEqual([
      { category: 'Calling Directly To Vendor', action: 'Lotus Hall -9811111111', label: 'Asha, 9876543210' },
    ]);
  });

  it('reports a failure without the leading blank, and records no call', async () => {
    showLoading();
    void noticeVendorCall();
    t.http.fail('transport');
    await settle();
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([{ message: CONNECTIVITY, title: 'Alert', button: 'OK', onDismiss: offlineCallback }]);
    expect(t.analytics.events).toEqual([]);
  });
});
