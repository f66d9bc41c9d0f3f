/*
 * Checks the same two calls against a stub HTTP client that the test answers by hand. A test
 * starts the call, inspects the request or hands over a reply or failure, and then awaits the
 * outcome. Several tests also look at the veil and the alerts, because both calls leave a failure
 * entirely to their caller.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
import { getAllCities, sendOrderDetails } from './cities';
import { TEST_API_BASE, useServerTest } from './test-support';
import type { ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;

let t: ServerTestPlatform;
useServerTest((fresh) => ({ t } = fresh));

/**
 * A function, not a stored value, because `t` is replaced before a test and the last request
 * changes with each call.
 */
const last = () => t.http.last;

/**
 * Silences `console.error` for a test that provokes failures. The restore is tied to the end of
 * the test, so it also runs when an expectation throws first.
 */
function quietly(): void {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  onTestFinished(() => logged.mockRestore());
}

describe('getAllCities', () => {
  it('posts an empty body', () => {
    void getAllCities();
    expect(last()).toMatchObject({ method: 'POST', path: `${API}getallcities`, body: '' });
  });

  // In the broken list, 'Mumbai' is no record and `{ title: 7 }` has no text title, so both are
  // dropped and Delhi alone remains. The list succeeds because one entry survives; the junk list
  // further down, where none does, fails.
  it.each([
    ['a list of cities', [{ title: 'Delhi' }, { title: 'Mumbai' }], [{ title: 'Delhi' }, { title: 'Mumbai' }]],
    ['a list with a broken entry, keeping the good ones', [{ title: 'Delhi' }, 'Mumbai', { title: 7 }], [{ title: 'Delhi' }]],
    ['an empty list', [], []],
    ['the empty text', '', []],
  ])('resolves to the cities of %s', async (_name, reply, cities) => {
    const asked = getAllCities();
    t.http.respond(reply);
    expect(await asked).toEqual({ ok: true, value: cities });
  });

  // Wrong shapes and failures alike leave the telling to the caller, whose alert reopens the way.
  it.each<[string, () => void]>([
    ['a failure', () => t.http.fail('transport')],
    ['no reply (204)', () => t.http.respondStatus(204)],
    ['a record for a list', () => t.http.respond({ title: 'Delhi' })],
    ['a list of junk', () => t.http.respond(['Delhi', 5, null])],
    ['a list of records without a name', () => t.http.respond([{ name: 'Delhi' }])],
  ])('fails after %s and says nothing itself', async (_name, answer) => {
    quietly();
    // The veil is put up first, so that finding it still shown at the end proves the failure did
    // not lift it.
    showLoading();
    const asked = getAllCities();
    answer();
    expect(await asked).toMatchObject({ ok: false });
    expect(t.alerts).toEqual([]);
    expect(isLoadingShown()).toBe(true);
    // The call hands its cities back through the outcome and does not write them to the shared
    // state.
    expect(state.cityArray).toEqual([]);
  });
});

describe('sendOrderDetails', () => {
  it.each([
    ['the ids of the opened message', 'o7', 'v9'],
    ['empty values before any message carried them', undefined, undefined],
  ])('sends %s', (_name, orderId, vendorId) => {
    state.orderId = orderId;
    state.vendorId = vendorId;
    void sendOrderDetails();
    expect(last()).toMatchObject({ method: 'POST', path: `${API}pushnotificationupdate` });
    expect(last()?.fields).toEqual([['order_id', orderId ?? ''], ['vendor_id', vendorId ?? '']]);
  });

  it('does not read the reply', async () => {
    const asked = sendOrderDetails();
    t.http.respond({ anything: [1] });
    // The value is `undefined` whatever the body holds, so an odd reply cannot turn the
    // acknowledgement into a failure.
    expect(await asked).toEqual({ ok: true, value: undefined });
  });

  it('resolves to a failure without a word', async () => {
    showLoading();
    const asked = sendOrderDetails();
    t.http.fail('transport');
    expect(await asked).toMatchObject({ ok: false });
    expect(t.alerts).toEqual([]);
    // Still one request after the failure: the acknowledgement is not sent again.
    expect(t.http.requests).toHaveLength(1);
  });
});
