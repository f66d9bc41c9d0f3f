// A small store and request builder for the endpoint tests. Requests are encoded the way the app
// encodes them and decoded the way the server does, so the tests cover the wire form too.
import { encodeForm, type Form } from '../../src/server/encoding';
import { decodeBracketForm, type DemoRequest } from '../http';
import { DemoStore, type SeedData, type VendorData } from '../model';
import { apiEndpoints } from './index';

export const PASSWORD = 'rose-garden-7';
export const ACTIVE = { name: 'Aanya Sharma', email: 'aanya@example.com', mobile: '9876543210' };
export const INACTIVE = { name: 'Kabir Rao', email: 'kabir@example.com', mobile: '9123456780' };
export const SOCIAL = { name: 'Meera Iyer', email: 'meera@example.com' };

export function vendor(id: string, fields: Partial<VendorData> = {}): VendorData {
  return {
    _id: id, brand_name: `Studio ${id}`, name: `Studio ${id}`, person_name: 'Ravi', contact_person_name: 'Ravi',
    catName: 'Photographers', subcatName: '', cityName: 'Delhi', location: 'Saket', office_address: 'Saket, Delhi',
    mobile: '9000000001', email: `${id}@vendors.example`, coverimage: `${id}.jpg`, photo: `${id}.jpg`,
    pricefrom: 50000, priceto: 80000, your_speciality: 'Candid', tagline: '', short_description: 'Weddings',
    availableFor: '', view_count: 10, rating_count: 0, avg_rating: 0, total_experience: '5 years',
    your_capacity: '', your_policy: '', images: [], video: [], profile_like: 0, zone: 'South Delhi',
    lat: 28.5, lon: 77.2, keywords: [], ...fields,
  };
}

export function seed(): SeedData {
  return {
    latestVersion: '2.0',
    categories: [
      { id: '1', _id: 'c1', title: 'Photographers' },
      { id: '2', _id: 'c2', title: 'Venues' },
    ],
    subCategories: [
      { _id: 's1', title: 'Candid', catName: 'Photographers' },
      { _id: 's2', title: 'Traditional', catName: 'Photographers' },
    ],
    cities: [
      { title: 'Delhi', lat: 28.6, lon: 77.2, localities: [] },
      { title: 'Mumbai', lat: 19.1, lon: 72.9, localities: [] },
    ],
    vendors: [
      vendor('v1', {
        brand_name: 'Lens Tales', subcatName: 'Candid', avg_rating: 4.5, keywords: ['drone'],
        images: [{ imgename: 'a.jpg', image_tags: 'mehendi,haldi', likes: 0 }],
      }),
      vendor('v2', { brand_name: 'Frame Story', subcatName: 'Traditional', avg_rating: 3.9, pricefrom: 20000, priceto: undefined }),
      vendor('v3', { brand_name: 'Bay Clicks', cityName: 'Mumbai', location: 'Bandra', zone: undefined, avg_rating: 4.8 }),
      vendor('v4', {
        brand_name: 'The Grand Lawn', catName: 'Venues', pricefrom: undefined, priceto: undefined,
        starting_price_and_services: '1200 per plate', your_speciality: 'Lawns', zone: 'West Delhi', location: 'Janakpuri',
      }),
    ],
    reviews: [
      { _id: 'r1', vendorid: 'v1', cust_id: '0', customerName: 'Isha', customerEmail: 'isha@example.com', content: 'Lovely', rating: 5, postdate: '2 Feb 2026' },
    ],
    ideaPhotos: [],
    albums: [],
    blogs: [],
    accounts: [
      { ...ACTIVE, password: PASSWORD, active: true },
      { ...INACTIVE, password: PASSWORD, active: false },
    ],
    socialUsers: [SOCIAL],
  };
}

export function freshStore(): DemoStore {
  return new DemoStore(seed());
}

/**
 * A request as the server hands it to a handler; `fields` keep the order the app sends them in, and
 * `session` is the token its cookie carries.
 */
export function request(fields: Form = [], method = 'POST', session = ''): DemoRequest {
  const body = encodeForm(fields);
  const { form, fields: pairs } = decodeBracketForm(body);
  return { method, path: '/api/x', query: new URLSearchParams(), form, fields: pairs, body, origin: 'http://127.0.0.1:8080', session: { token: session } };
}

/** Calls an endpoint by the name the app sends, without a session. */
export function call(store: DemoStore, endpoint: string, fields: Form = [], method?: string): unknown {
  const handler = apiEndpoints[endpoint];
  if (!handler) throw new Error(`no endpoint ${endpoint}`);
  return handler(request(fields, method), store);
}

/** A session of the account that holds the number, as its login would start one. */
export function sessionOf(store: DemoStore, mobile: string): string {
  const account = store.accountByMobile(mobile);
  if (!account) throw new Error(`no account has ${mobile}`);
  return store.startSession(account);
}

/** Calls an endpoint signed in as the account that holds the number. */
export function callAs(store: DemoStore, mobile: string, endpoint: string, fields: Form = [], method?: string): unknown {
  const handler = apiEndpoints[endpoint];
  if (!handler) throw new Error(`no endpoint ${endpoint}`);
  return handler(request(fields, method, sessionOf(store, mobile)), store);
}

/** The code the store "sent" to a number. */
export function sentCode(store: DemoStore, mobile: string): string {
  return store.lastOtp(mobile)?.code ?? '';
}
