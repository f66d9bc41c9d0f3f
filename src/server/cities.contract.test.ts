/*
 * Runs the two calls of the cities module through the real web HTTP client against a demo back end
 * started in-process. The hooks that `useDemoContract` registers reset that back end and refill
 * `t` before each test, so the request log begins empty. A test makes its call, then compares the
 * outcome with what the back end logged or holds in its store.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { getAllCities, sendOrderDetails } from './cities';
import { useDemoContract } from './contract-support';
import type { ServerTestPlatform } from './test-support';

let t: ServerTestPlatform;
const demo = useDemoContract((fresh) => ({ t } = fresh));

describe('getAllCities', () => {
  it('fetches the city list with an empty body and resolves to its cities', async () => {
    const got = await getAllCities();
    expect(await demo.requests()).toMatchObject([{ method: 'POST', path: '/api/getallcities', fields: [] }]);
    const cities = got.ok ? got.value : [];
    // Comparing with the store's own list ties the test to whatever cities the seed holds, in the
    // same order.
    expect(cities.map((city) => city.title)).toEqual(demo.server.store.cities.map((city) => city.title));
    // A failed call leaves `cities` empty, and two empty lists would match above, so at least one
    // city is required.
    expect(cities.length).toBeGreaterThan(0);
  });

  it('resolves to the failure of an empty body, telling nothing itself', async () => {
    await demo.failNext('getallcities', 'empty');
    expect(await getAllCities()).toMatchObject({ ok: false });
    expect(t.alerts).toEqual([]);
  });
});

describe('sendOrderDetails', () => {
  it.each([
    ['the ids of the opened message', 'o7', 'v9', true],
    ['empty ids before any message carried them', undefined, undefined, false],
  ])('acknowledges the order with %s', async (_name, orderId, vendorId, known) => {
    // The server keeps the acknowledgement of an order it holds, asked of that vendor.
    await demo.signIn({ mobile: '9876543210', password: 'shaadi2027' });
    const owner = demo.server.store.accountByMobile('9876543210')?._id ?? '';
    // The order is stored in both rows, so in the second row it is the empty ids, not an absent
    // order, that leave nothing acknowledged.
    demo.server.store.requirements.push({
      _id: 'o7', accountId: owner, customerMobile: '9876543210', userName: '', email: '', catName: 'Venues', subcateName: '', custMinBudget: '',
      custMaxBudget: '', eventDate: '', eventDescription: '', noofGuest: '', eventLocation: '', cityName: '', location: '',
      vendor_flag: 'selected', postdate: '', recommendedVendor: [
        { vendorid: 'v9', name: '', email: '', mobile: '', photo: '', catName: '', recommendby: 'user', status: 0, quotationamount: '' },
      ],
    });
    state.orderId = orderId;
    state.vendorId = vendorId;
    expect(await sendOrderDetails()).toMatchObject({ ok: true });
    // The login request made by `signIn` is cut from the log, so this one-entry list also proves
    // that nothing else was sent.
    expect(await demo.requests()).toMatchObject([
      { path: '/api/pushnotificationupdate', fields: [['order_id', orderId ?? ''], ['vendor_id', vendorId ?? '']] },
    ]);
    expect(demo.server.store.orderAcknowledgements).toEqual(known ? [{ order_id: orderId, vendor_id: vendorId }] : []);
    expect(t.alerts).toEqual([]);
  });
});
