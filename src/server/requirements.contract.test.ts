import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { state } from '../app/state';
import { show } from '../dom/show';
import { addCustomerRequest, getMyProjects, getRecommendationData, hasQuoted, sendRecommendationData } from './requirements';
import type { RecommendedQuoteVendor, SelectedQuoteVendor } from './requirements';
import { useDemoContract } from './contract-support';
import type { RecordingPort, ServerTestPlatform } from './test-support';

const MOBILE = '9700000011';
const THANKS = 'Thank you for submitting your request. We will contact you soon to verify your requirement.';

let t: ServerTestPlatform;
let p: RecordingPort;
const demo = useDemoContract(async (fresh) => {
  ({ t, p } = fresh);
  // Requirements are the signed-in customer's.
  await demo.createAccount({ name: 'Kavya Nair', email: 'kavya.nair@example.test', mobile: MOBILE, password: 'lotus-42' });
  await demo.signIn({ mobile: MOBILE, password: 'lotus-42' });
  t.store.setItem('name', 'Kavya Nair');
  t.store.setItem('email', 'kavya.nair@example.test');
  t.store.setItem('mobile', MOBILE);
  state.userType = 1;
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

async function recommendations(): Promise<void> {
  getRecommendationData();
  await demo.settled();
}

describe('recommendations and the quotation request to the picked vendors', () => {
  it('posts the requirement, keeps the recommended vendors and asks the picked ones', async () => {
    await recommendations();
    const [asked] = await demo.requests();
    expect(asked).toMatchObject({ method: 'POST', path: '/api/getRecomendation' });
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
    expect(state.recommendationArray.length).toBeGreaterThan(0);
    expect(state.recommendationArray.every((vendor) => vendor.catName === 'Venues')).toBe(true);
    expect(p.names()).toEqual(['setRecommendationData']);

    const picks: RecommendedQuoteVendor[] = state.recommendationArray.slice(0, 2).map((vendor) => ({
      vendorid: vendor._id ?? '',
      custMinBudget: '',
      custMaxBudget: '',
      name: vendor.brand_name ?? '',
      photo: vendor.photo ?? '',
      mobile: vendor.mobile ?? '',
      email: vendor.email ?? '',
    }));
    state.recommendedVendorArray = picks;
    state.requestedVendorName = picks.map((pick) => pick.name).join(', ');
    sendRecommendationData();
    await demo.settled();
    const update = (await demo.requests()).at(-1);
    expect(update?.path).toBe('/api/updateRecomendation');
    expect(update?.fields.slice(0, 2)).toEqual([['vendor_flag', 'recommonded'], ['userName', 'Kavya Nair']]);
    expect(update?.form.recommendedVendor).toEqual(picks);
    expect(t.alerts.map((alert) => alert.message)).toEqual([THANKS]);
    expect(t.screenCalls).toContainEqual(['changePage', 'categoryPage', 'reverse']);
    expect(t.analytics.events).toEqual([
      { category: 'Request quotation', action: `For ${state.requestedVendorName}`, label: state.analyticsUserEventInfo },
    ]);

    getMyProjects();
    await demo.settled();
    expect((await demo.requests()).at(-1)).toMatchObject({ path: '/api/getCustomerRequest', fields: [['customerMobile', MOBILE]] });
    expect(state.myProjectArray).toHaveLength(1);
    expect(state.myProjectArray?.[0]).toMatchObject({ catName: 'Venues', eventDate: '25-12-2099', eventLocation: 'Delhi' });
    expect(state.myProjectArray?.[0]?.recommendedVendor?.map((vendor) => vendor.vendorid)).toEqual(picks.map((pick) => pick.vendorid));
    expect(p.names().at(-1)).toBe('setMyProjectData');
  });

  it('tells the user when nothing matches and keeps the form', async () => {
    state.postRequirementSelectedCategory = 'No Such Category';
    await recommendations();
    expect(t.alerts.map((alert) => alert.message)).toEqual(['Sorry! No recommendations found corresponding to entered information.']);
    expect(state.recommendationArray).toEqual([]);
    expect(p.names()).toEqual([]);
  });
});

describe('the quotation request to one vendor, and My Orders', () => {
  it('asks one vendor, returns to the opener, and shows the quotation once the vendor answers', async () => {
    await recommendations();
    const vendor = state.recommendationArray[0];
    const entry: SelectedQuoteVendor = {
      vendorid: vendor?._id ?? '',
      catName: 'Venues',
      name: vendor?.brand_name ?? '',
      photo: vendor?.photo ?? '',
      status: 0,
      mobile: '+911140000000',
      recommendby: 'user',
    };
    state.postRequirementVendor = [entry];
    state.pageId = 2;
    addCustomerRequest();
    await demo.settled();
    const request = (await demo.requests()).at(-1);
    expect(request?.path).toBe('/api/addCustomerRequest');
    expect(request?.fields.slice(0, 5)).toEqual([
      ['vendor_flag', 'selected'],
      ['userName', 'Kavya Nair'],
      ['email', 'kavya.nair@example.test'],
      ['catName', 'Venues'],
      ['subcateName', ''],
    ]);
    expect(request?.fields.slice(-7).map(([name]) => name)).toEqual(
      ['vendorid', 'catName', 'name', 'photo', 'status', 'mobile', 'recommendby'].map((field) => `recommendedVendor[0][${field}]`),
    );
    expect(t.screenCalls).toContainEqual(['changePage', 'imageGalleryPage', 'none']);
    expect(t.analytics.events.at(-1)).toMatchObject({ category: 'Request quotation', action: `For ${entry.name}` });

    getMyProjects();
    await demo.settled();
    const order = state.myProjectArray?.[0];
    expect(order?.recommendedVendor?.some(hasQuoted)).toBe(false);

    const quote = await fetch(`${demo.server.url}/__demo/quote?order=${order?._id}&vendor=${entry.vendorid}&amount=150000`, { method: 'POST' });
    expect(quote.ok).toBe(true);
    getMyProjects();
    await demo.settled();
    const quoted = state.myProjectArray?.[0]?.recommendedVendor?.find((asked) => asked.vendorid === entry.vendorid);
    expect(quoted && hasQuoted(quoted)).toBe(true);
    expect(String(quoted?.quotationamount)).toContain('150000');
  });

  it('draws My Orders empty for a customer without requirements', async () => {
    getMyProjects();
    await demo.settled();
    expect(state.myProjectArray).toEqual([]);
    expect(p.names()).toEqual(['setMyProjectData']);
  });
});
