import { describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { getAllCities, sendOrderDetails } from './cities';
import { useDemoContract } from './contract-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

let t: ServerTestPlatform;
let p: RecordingPort;
const demo = useDemoContract((fresh) => ({ t, p } = fresh));

describe('getAllCities', () => {
  it('fetches the city list with an empty body and fills the city choices', async () => {
    getAllCities();
    await demo.settled();
    expect(await demo.requests()).toMatchObject([{ method: 'POST', path: '/api/getallcities', fields: [] }]);
    expect(state.cityArray.map((city) => city.title)).toEqual(demo.server.store.cities.map((city) => city.title));
    expect(state.cityArray.length).toBeGreaterThan(0);
    expect(p.names()).toEqual(['displayAllCities']);
  });

  it('leaves the list empty after a failure, to be asked for again', async () => {
    await demo.failNext('getallcities', 'empty');
    getAllCities();
    await demo.settled();
    expect(state.cityArray).toEqual([]);
    expect(t.alerts).toHaveLength(1);
    t.alerts[0]?.onDismiss?.();
    expect(p.names()).toEqual(['checkIfOpen']);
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
    demo.server.store.requirements.push({
      _id: 'o7', accountId: owner, customerMobile: '9876543210', userName: '', email: '', catName: 'Venues', subcateName: '', custMinBudget: '',
      custMaxBudget: '', eventDate: '', eventDescription: '', noofGuest: '', eventLocation: '', cityName: '', location: '',
      vendor_flag: 'selected', postdate: '', recommendedVendor: [
        { vendorid: 'v9', name: '', email: '', mobile: '', photo: '', catName: '', recommendby: 'user', status: 0, quotationamount: '' },
      ],
    });
    state.orderId = orderId;
    state.vendorId = vendorId;
    sendOrderDetails();
    await demo.settled();
    expect(await demo.requests()).toMatchObject([
      { path: '/api/pushnotificationupdate', fields: [['order_id', orderId ?? ''], ['vendor_id', vendorId ?? '']] },
    ]);
    expect(demo.server.store.orderAcknowledgements).toEqual(known ? [{ order_id: orderId, vendor_id: vendorId }] : []);
    expect(t.alerts).toEqual([]);
  });
});
