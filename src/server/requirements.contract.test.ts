/*
 * Runs the requirement requests against the demo server, from posting a requirement to reading the
 * vendor's quotation back. The setup signs a customer in and fills the store and the shared state,
 * because the request functions build their forms from those and take no form values as arguments.
 * Each test then changes the state, sends, and looks both at the request the server recorded and
 * at the outcome. An order has to be posted before it can be read back or quoted on.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { state } from '../app/state';
import { show } from '../dom/show';
import { addCustomerRequest, getMyProjects, getRecommendationData, hasQuoted, sendRecommendationData } from './requirements';
import type { RecommendedQuoteVendor, SelectedQuoteVendor } from './requirements';
import { useDemoContract } from './contract-support';
import type { ServerTestPlatform } from './test-support';
import type { VendorRecord } from './records';

const MOBILE = '9700000011';

let t: ServerTestPlatform;
/**
 * The callback uses `demo` itself, so it can run only after useDemoContract has returned; called
 * at once, it would reach the constant before it has a value.
 */
const demo = useDemoContract(async (fresh) => {
  ({ t } = fresh);
  // Requirements are the signed-in customer's.
  await demo.createAccount({ name: 'Kavya Nair', email: 'kavya.nair@example.test', mobile: MOBILE, password: 'lotus-42' });
  await demo.signIn({ mobile: MOBILE, password: 'lotus-42' });
  // Name and email in the forms come from the store, and getMyProjects asks with the stored mobile
  // number.
  t.store.setItem('name', 'Kavya Nair');
  t.store.setItem('email', 'kavya.nair@example.test');
  t.store.setItem('mobile', MOBILE);
  state.userType = 1;
  // The contact number goes out as customerMobile and is the same number as the stored one, by
  // which the orders are asked for later.
  Object.assign(state, {
    postRequirementSelectedCategory: 'Venues',
    quoteMainPageMinBudget: '',
    quoteMainPageMaxBudget: '',
    postRequirementContactNoValue: MOBILE,
    postRequirementSelectedeventDate: '25-12-2099',
    postRequirementEventTypeValue: 'Wedding',
    postRequirementNoOfGuestsValue: '500+',
    postRequirementLocationValue: 'Delhi',
    postRequirementSubLocationValue: '',
  });
  // The requirement form is on show, on the main screen.
  show('postRequirementDiv');
  platform.screens.changePage('categoryPage');
});

/** The recommended vendors of the requirement held, which the demo must answer with a list. */
async function recommendations(): Promise<VendorRecord[]> {
  const got = await getRecommendationData();
  // A refused code is an ok outcome too, but holds an object, so the list check is needed besides
  // `ok`.
  if (!got.ok || !Array.isArray(got.value)) throw new Error('the recommendations did not come');
  return got.value;
}

describe('recommendations and the quotation request to the picked vendors', () => {
  it('posts the requirement, keeps the recommended vendors and asks the picked ones', async () => {
    const recommended = await recommendations();
    // The first recorded request has to be the recommendation, so nothing from the setup may stand
    // before it in this record.
    const [asked] = await demo.requests();
    expect(asked).toMatchObject({ method: 'POST', path: '/api/getRecomendation' });
    // The pairs are compared in sending order. The one location held goes out twice, as
    // eventLocation and as cityName.
    expect(asked?.fields).toEqual([
      ['userName', 'Kavya Nair'],
      ['email', 'kavya.nair@example.test'],
      ['catName', 'Venues'],
      ['custMinBudget', ''],
      ['custMaxBudget', ''],
      ['customerMobile', MOBILE],
      ['eventDate', '25-12-2099'],
      ['eventDescription', 'Wedding'],
      ['noofGuest', '500+'],
      ['eventLocation', 'Delhi'],
      ['cityName', 'Delhi'],
      ['location', ''],
      ['recommendedVendor', ''],
    ]);
    // `every` is true for an empty list, so the length is checked first to give the category check
    // a meaning.
    expect(recommended.length).toBeGreaterThan(0);
    expect(recommended.every((vendor) => vendor.catName === 'Venues')).toBe(true);
    expect(t.alerts).toEqual([]);

    const picks: RecommendedQuoteVendor[] = recommended.slice(0, 2).map((vendor) => ({
      vendorid: vendor._id,
      custMinBudget: '',
      custMaxBudget: '',
      name: vendor.brand_name ?? '',
      photo: vendor.photo ?? '',
      mobile: vendor.mobile ?? '',
      email: vendor.email ?? '',
    }));
    // sendRecommendationData takes no vendors as arguments: it sends what this array holds at the
    // time of the call.
    state.recommendedVendorArray = picks;
    state.requestedVendorName = picks.map((pick) => pick.name).join(', ');
    expect(await sendRecommendationData()).toEqual({ ok: true, value: { kind: 'accepted' } });
    const update = (await demo.requests()).at(-1);
    expect(update?.path).toBe('/api/updateRecomendation');
    expect(update?.fields.slice(0, 2)).toEqual([['vendor_flag', 'recommonded'], ['userName', 'Kavya Nair']]);
    // The comparison with the picks ignores the order of keys within an entry; the order is
    // checked in requirements.test.ts.
    expect(update?.form.recommendedVendor).toEqual(picks);

    const orders = await getMyProjects();
    expect((await demo.requests()).at(-1)).toMatchObject({ path: '/api/getCustomerRequest', fields: [['customerMobile', MOBILE]] });
    const held = orders.ok ? orders.value : [];
    // The requirement went out twice, with the recommendation request and with the update, and
    // still makes one order.
    expect(held).toHaveLength(1);
    expect(held[0]).toMatchObject({ catName: 'Venues', eventDate: '25-12-2099', eventLocation: 'Delhi' });
    expect(held[0]?.recommendedVendor?.map((vendor) => vendor.vendorid)).toEqual(picks.map((pick) => pick.vendorid));
  });

  it('resolves to no vendors when nothing matches', async () => {
    // The helper throws on a failure, so the empty list below can only be a real answer.
    state.postRequirementSelectedCategory = 'No Such Category';
    expect(await recommendations()).toEqual([]);
    expect(t.alerts).toEqual([]);
  });
});

describe('the quotation request to one vendor, and My Orders', () => {
  it('asks one vendor, returns to the opener, and shows the quotation once the vendor answers', async () => {
    const [vendor] = await recommendations();
    // The `recommendby` key decides the form of the entry: orderedEntry looks for it to choose
    // these seven fields and their order.
    const entry: SelectedQuoteVendor = {
      vendorid: vendor?._id ?? '',
      catName: 'Venues',
      name: vendor?.brand_name ?? '',
      photo: vendor?.photo ?? '',
      status: 0,
      mobile: '+911140000000',
      recommendby: 'user',
    };
    // Even a single vendor is held in an array; for anything else the form would carry the empty
    // text instead of an entry.
    state.postRequirementVendor = [entry];
    expect(await addCustomerRequest()).toEqual({ ok: true, value: { kind: 'accepted' } });
    const request = (await demo.requests()).at(-1);
    expect(request?.path).toBe('/api/addCustomerRequest');
    expect(request?.fields.slice(0, 5)).toEqual([
      ['vendor_flag', 'selected'],
      ['userName', 'Kavya Nair'],
      ['email', 'kavya.nair@example.test'],
      ['catName', 'Venues'],
      ['subcateName', ''],
    ]);
    // The vendor entry closes the form, so its seven fields are the last seven pairs.
    expect(request?.fields.slice(-7).map(([name]) => name)).toEqual(
      ['vendorid', 'catName', 'name', 'photo', 'status', 'mobile', 'recommendby'].map((field) => `recommendedVendor[0][${field}]`),
    );

    const orders = await getMyProjects();
    const order = orders.ok ? orders.value[0] : undefined;
    // Without a vendor list the chain gives undefined, not false, so this also proves that the
    // order came with its vendors.
    expect(order?.recommendedVendor?.some(hasQuoted)).toBe(false);

    // Plays the vendor's part directly on the demo server. It needs the order's id, which is why
    // the orders were read first.
    const quote = await fetch(`${demo.server.url}/__demo/quote?order=${order?._id}&vendor=${entry.vendorid}&amount=150000`, { method: 'POST' });
    expect(quote.ok).toBe(true);
    // The order read earlier keeps its old status, so the quotation shows only in a new reply.
    const again = await getMyProjects();
    const quoted = (again.ok ? again.value[0] : undefined)?.recommendedVendor?.find((asked) => asked.vendorid === entry.vendorid);
    expect(quoted && hasQuoted(quoted)).toBe(true);
    // The amount may come as a number or as text, hence the conversion before the comparison.
    expect(String(quoted?.quotationamount)).toContain('150000');
  });

  it('resolves to no orders for a customer without requirements', async () => {
    expect(await getMyProjects()).toEqual({ ok: true, value: [] });
  });
});
