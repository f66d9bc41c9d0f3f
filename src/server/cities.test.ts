import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { isLoadingShown, showLoading } from '../app/veil';
import { getAllCities, sendOrderDetails } from './cities';
import { TEST_API_BASE, useServerTest } from './test-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

const API = TEST_API_BASE;
const CONNECTIVITY =
  ' Sorry, looks like there is an internet connectivity issue. Please check your network and try again.';

let t: ServerTestPlatform;
let p: RecordingPort;
useServerTest((fresh) => ({ t, p } = fresh));

const last = () => t.http.last;

describe('getAllCities', () => {
  it('shows the veil itself and posts an empty body', () => {
    getAllCities();
    expect(isLoadingShown()).toBe(true);
    expect(last()).toMatchObject({ method: 'POST', path: `${API}getallcities`, body: '' });
  });

  it.each([
    ['a list of cities', [{ title: 'Delhi' }, { title: 'Mumbai' }], [{ title: 'Delhi' }, { title: 'Mumbai' }]],
    ['an empty list', [], []],
    ['the empty text', '', []],
  ])('keeps %s and fills the city choices', (_name, reply, cities) => {
    getAllCities();
    t.http.respond(reply);
    expect(state.cityArray).toEqual(cities);
    expect(isLoadingShown()).toBe(false);
    expect(p.names()).toEqual(['displayAllCities']);
  });

  it.each<[string, () => void]>([
    ['a failure', () => t.http.fail('transport')],
    ['no reply (204)', () => t.http.respondStatus(204)],
    ['a record for a list', () => t.http.respond({ title: 'Delhi' })],
    ['junk records', () => t.http.respond([{ title: 'Delhi' }, 'Mumbai'])],
  ])('leaves the cities as they were after %s and says so; dismissing the alert clears the network-alert mark', (_name, answer) => {
    getAllCities();
    answer();
    expect(isLoadingShown()).toBe(false);
    expect(state.cityArray).toEqual([]);
    expect(t.alerts.map(({ message, title, button }) => [message, title, button])).toEqual([[CONNECTIVITY, 'Alert', 'OK']]);
    expect(p.names()).toEqual([]);
    t.alerts[0]?.onDismiss?.();
    expect(p.names()).toEqual(['checkIfOpen']);
  });
});

describe('sendOrderDetails', () => {
  it.each([
    ['the ids of the opened message', 'o7', 'v9'],
    ['empty values before any message carried them', undefined, undefined],
  ])('sends %s', (_name, orderId, vendorId) => {
    state.orderId = orderId;
    state.vendorId = vendorId;
    sendOrderDetails();
    expect(last()).toMatchObject({ method: 'POST', path: `${API}pushnotificationupdate` });
    expect(last()?.fields).toEqual([['order_id', orderId ?? ''], ['vendor_id', vendorId ?? '']]);
  });

  it('does not read the reply', () => {
    showLoading();
    sendOrderDetails();
    t.http.respond([]);
    expect(isLoadingShown()).toBe(true);
    expect(p.names()).toEqual([]);
  });

  it('drops a failed acknowledgement silently', () => {
    showLoading();
    sendOrderDetails();
    t.http.fail('transport');
    expect(isLoadingShown()).toBe(false);
    expect(t.alerts).toEqual([]);
    expect(t.http.requests).toHaveLength(1);
  });
});
