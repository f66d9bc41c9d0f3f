/*
 * Pins the rules by which a raw vendor record becomes the texts, numbers and addresses that cards,
 * profiles and lists show. The small helpers for city, price, phone number, picture address and
 * stars are tested alone, and flattenVendor is tested for the summary it makes of a whole record.
 * Its second argument selects other rules, covered near the end under 'byId' and 'detail'. The
 * summary also depends on the shared state, so that is reset before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetState, state } from '../app/state';
import { settings } from '../app/settings';
import type { VendorRecord } from '../server/records';
import {
  cardPriceLine,
  inRupees,
  callNumberFor,
  cityTextOf,
  flattenVendor,
  pictureAddress,
  profilePriceLine,
  wholeStars,
} from './vendorSummary';

/**
 * A function, so the setting is read when a test runs and not while the tables are being built.
 */
const COVERS = () => settings.coverImgServerSrc;
const SUPPORT = () => settings.supportTelephone;

/**
 * Rows are spread over this record. A row that needs a field gone must name it as undefined, or
 * the value here stays; there is no price, cover or phone number, so those come from the row
 * alone.
 */
const base: VendorRecord = { _id: 'v1', brand_name: 'Lens Tales', catName: 'Photographers', cityName: 'Delhi', location: 'Saket' };

beforeEach(() => resetState());

describe('the city text', () => {
  // "()" counts as an empty part, both as city and as locality. The brackets belong to the
  // locality, so with no city "Saket" still reads "(Saket)".
  it.each<[string, Partial<VendorRecord>, string]>([
    ['city and locality', { cityName: 'Delhi', location: 'Saket' }, 'Delhi(Saket)'],
    ['city alone', { cityName: 'Delhi', location: undefined }, 'Delhi'],
    ['"()" as the city', { cityName: '()', location: 'Saket' }, '(Saket)'],
    ['"()" for both', { cityName: '()', location: '()' }, ''],
    ['an empty locality', { cityName: 'Delhi', location: '' }, 'Delhi'],
    ['no city at all', { cityName: undefined, location: undefined }, ''],
  ])('%s', (_name, fields, expected) => {
    expect(cityTextOf({ ...base, ...fields })).toBe(expected);
  });
});

describe('the price', () => {
  // The last three columns are priceOnly, package and priceRange, where the range is the other two
  // joined. The package brings its own leading blank: "5000" and " per day" make "5000 per day".
  // An empty package is therefore one blank and leaves "5000 ", while an absent one adds nothing.
  it.each<[string, Partial<VendorRecord> & Record<string, unknown>, string, string, string]>([
    ['the starting price wins over the bounds', { starting_price_and_services: '900 per plate', pricefrom: 5, priceto: 9 }, '900 per plate', '', '900 per plate'],
    ['a lower bound alone', { pricefrom: 5000 }, '5000', '', '5000'],
    ['a null upper bound counts as missing', { pricefrom: 5000, priceto: null }, '5000', '', '5000'],
    ['both bounds', { pricefrom: 5000, priceto: 8000 }, '5000 to 8000', '', '5000 to 8000'],
    ['a package joins with its blank', { pricefrom: 5000, package: 'per day' }, '5000', ' per day', '5000 per day'],
    ['an empty package is a single blank', { pricefrom: 5000, package: '' }, '5000', ' ', '5000 '],
    ['the number 0 is no price', { pricefrom: 0 }, '', '', ''],
    ['the text 0 is no price', { starting_price_and_services: '0' }, '', '', ''],
    ['blanks are no price', { starting_price_and_services: '   ' }, '', '', ''],
    ['the empty text is no price', { starting_price_and_services: '' }, '', '', ''],
    ['"On Request" stays', { starting_price_and_services: 'On Request' }, 'On Request', '', 'On Request'],
    ['nothing at all', {}, '', '', ''],
  ])('%s', (_name, fields, priceOnly, pack, priceRange) => {
    const summary = flattenVendor({ ...base, ...fields });
    expect([summary.priceOnly, summary.package, summary.priceRange]).toEqual([priceOnly, pack, priceRange]);
  });

  // Digits are grouped the Indian way, the last three and then pairs, so 155000 reads 1,55,000.
  // "Rs: " is put in front only when the price does not name the rupee itself.
  it.each<[string, string]>([
    ['', 'Price: On Request'],
    ['On Request', 'Price: On Request'],
    ['5000', 'Rs: 5,000 onwards'],
    ['85000 to 155000', 'Rs: 85,000 to 1,55,000 onwards'],
    ['Bridal sets from Rs 160000', 'Bridal sets from Rs 1,60,000 onwards'],
  ])('the card reads %j as %j', (priceOnly, line) => {
    expect(cardPriceLine(priceOnly)).toBe(line);
  });

  // The second argument is the prefix for prices that name no currency; "Rs", "Rs.", "₹" and "INR"
  // each keep it away.
  it.each<[string, string]>([
    ['85000 to 120000', 'Rs 85,000 to 1,20,000'],
    ['Bridal sets from Rs 160000', 'Bridal sets from Rs 1,60,000'],
    ['Rs. 5000 per plate', 'Rs. 5,000 per plate'],
    ['₹ 45000', '₹ 45,000'],
    ['From INR 9000', 'From INR 9,000'],
    // "Rs" inside a word names no rupee.
    ['Hers 12000', 'Rs Hers 12,000'],
  ])('a price %j reads %j, with one rupee', (price, line) => {
    expect(inRupees(price, 'Rs ')).toBe(line);
  });

  // The price range already contains the package, so the package argument only decides the ending:
  // one with words drops "onwards", while an empty or blank one keeps it. The range "5000 " brings
  // its own blank, hence the two blanks before "onwards". Without a price the package is ignored.
  it.each<[string, string, string]>([
    ['', ' per day', 'Price: On Request'],
    ['5000', '', 'Starting Price: 5,000 onwards'],
    ['5000 ', ' ', 'Starting Price: 5,000  onwards'],
    ['5000 per day', ' per day', 'Starting Price: 5,000 per day'],
  ])('the profile reads %j with the package %j as %j', (priceRange, pack, line) => {
    expect(profilePriceLine(priceRange, pack)).toBe(line);
  });
});

describe('the call number', () => {
  // The vendor's own number is expected only for the categories spelled exactly "Invitations" and
  // "Jewellers", and only when there is one; otherwise the support number is used. The last column
  // holds functions so that SUPPORT is read inside the test.
  it.each<[string, string | undefined, () => string]>([
    ['Invitations', '9000011111', () => '9000011111'],
    ['Jewellers', '9000011111', () => '9000011111'],
    ['Photographers', '9000011111', SUPPORT],
    ['Invitations', '', SUPPORT],
    ['Invitations', undefined, SUPPORT],
    ['invitations', '9000011111', SUPPORT],
  ])('%s with %j', (category, mobile, expected) => {
    expect(callNumberFor(category, mobile)).toBe(expected());
  });
});

describe('flattening a list record', () => {
  it('fills every value by the rules', () => {
    // The record gives both a brand and a name, and the brand wins. There is no office address, so
    // the locality fills in, and as Photographers is not a category that shows its own number, the
    // mobile gives way to the support number.
    const summary = flattenVendor({
      ...base,
      name: 'ignored',
      contact_person_name: 'Riya Kapoor',
      coverimage: 'lens tales.jpg',
      view_count: '12',
      rating_count: 3,
      avg_rating: 4.3,
      your_speciality: 'Candid',
      short_description: 'Weddings',
      email: 'a@b.cd',
      mobile: '9000011111',
      subcatName: 'Candid Photography',
    });
    // The view count arrives as the text "12" and must leave as a number. The cover name is
    // escaped in the addresses but kept raw in coverFileName.
    expect(summary).toMatchObject({
      id: 'v1',
      cityName: 'Delhi(Saket)',
      text: 'Photographers',
      vendorBrandName: 'LENS TALES',
      tagLine: 'Candid',
      availableFor: 'Weddings',
      cvrImageSrc: `${COVERS()}lens%20tales.jpg`,
      imgSrc: `${COVERS()}lens%20tales.jpg`,
      likes: 12,
      location: 'Saket',
      subCatName: 'Candid Photography',
      vendorName: 'Riya Kapoor',
      vendorMobile: SUPPORT(),
      officeAddress: 'Saket',
      ratingCount: 3,
      avgRating: 4.3,
      coverFileName: 'lens tales.jpg',
      slides: [],
      videos: [],
    });
  });

  // Without a usable cover the two pictures part ways: imgSrc falls back to the placeholder, while
  // cvrImageSrc is the bare cover folder. A locality of "()" is emptied in location but stays as
  // sent in officeAddress.
  it.each<[string, Partial<VendorRecord> & Record<string, unknown>, Partial<ReturnType<typeof flattenVendor>>]>([
    ['no cover', { coverimage: undefined }, { imgSrc: 'img/placeholder.png', cvrImageSrc: COVERS() }],
    ['an empty cover', { coverimage: '' }, { imgSrc: 'img/placeholder.png' }],
    ['a cover name that leaves its folder', { coverimage: '../../secret.png' }, { imgSrc: 'img/placeholder.png', cvrImageSrc: COVERS() }],
    ['a cover name with a slash', { coverimage: 'a/b.png' }, { imgSrc: 'img/placeholder.png' }],
    ['no review count', { rating_count: undefined }, { ratingCount: 0 }],
    ['a null average', { avg_rating: null }, { avgRating: 0 }],
    ['the average "null"', { avg_rating: 'null' }, { avgRating: 0 }],
    ['no view count', { view_count: undefined }, { likes: 0 }],
    ['no brand, a name', { brand_name: undefined, name: 'Shubh Studio' }, { vendorBrandName: 'SHUBH STUDIO' }],
    ['neither brand nor name', { brand_name: undefined }, { vendorBrandName: '' }],
    ['no speciality, a tagline', { tagline: 'Stories' }, { tagLine: 'Stories' }],
    ['an empty sub-category shows the category', { subcatName: '' }, { subCatName: 'Photographers' }],
    ['"()" as the locality', { location: '()' }, { location: '', officeAddress: '()' }],
    ['an office address', { office_address: '12, MG Road' }, { officeAddress: '12, MG Road' }],
  ])('%s', (_name, fields, expected) => {
    expect(flattenVendor({ ...base, ...fields })).toMatchObject(expected);
  });

  // The chosen name in the shared state overrides the record's own "Candid". The reset before each
  // test keeps this choice from reaching the tests that follow.
  it('names the chosen sub-category while its list is drawn', () => {
    state.isSubCategoryChoosen = 1;
    state.currentSubCategoryName = 'Cinematography';
    expect(flattenVendor({ ...base, subcatName: 'Candid' }).subCatName).toBe('Cinematography');
  });

  it('keeps the record\'s own lists', () => {
    const images = [{ imgename: 'a.jpg' }];
    // toBe compares identity: the summary shares the record's array, so changing slides also
    // changes the record's images.
    expect(flattenVendor({ ...base, images }).slides).toBe(images);
  });
});

describe('flattening for the other openers', () => {
  // With 'byId' the empty photo gives the category picture even though a cover exists, and the
  // cover still fills cvrImageSrc. The same Photographers record would show the support number in
  // a list, but here keeps its mobile. The review figures 4 and 3 are left out as empty text.
  it('an album vendor: the photo picks the picture, the own number stays, no review figures', () => {
    const summary = flattenVendor({ ...base, photo: '', coverimage: 'c.jpg', mobile: '9000011111', rating_count: 4, avg_rating: 3 }, 'byId');
    expect(summary).toMatchObject({
      imgSrc: 'img/category/3.jpg',
      cvrImageSrc: `${COVERS()}c.jpg`,
      vendorMobile: '9000011111',
      ratingCount: '',
      avgRating: '',
      priceOnly: '',
      cityName: 'Delhi(Saket)',
      vendorBrandName: 'LENS TALES',
    });
  });

  // With 'detail' values stay closer to what was sent: the brand is not put in capitals, "()"
  // remains as the locality, and an empty sub-category does not fall back to the category.
  it('a share link: the city alone, the brand as sent, the person when no brand', () => {
    const summary = flattenVendor({ ...base, brand_name: undefined, person_name: 'Riya Kapoor', location: '()', subcatName: '' }, 'detail');
    expect(summary).toMatchObject({ cityName: 'Delhi', vendorBrandName: 'Riya Kapoor', location: '()', subCatName: '', officeAddress: '()' });
    // There is no cover here, and unlike in a list the picture does not switch to the placeholder.
    expect(summary.imgSrc).toBe(summary.cvrImageSrc);
  });
});

describe('addresses', () => {
  // "#" and "?" are escaped so that they stay part of the file name instead of starting a fragment
  // or a query. Names with a slash of either kind, and empty or absent ones, give undefined, so a
  // caller must be ready for no address.
  it.each<[unknown, string | undefined]>([
    ['a b.jpg', 'F/a%20b.jpg'],
    ['x#y?.jpg', 'F/x%23y%3F.jpg'],
    ['../up.jpg', undefined],
    ['a/b.jpg', undefined],
    ['a\\b.jpg', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('picture %j', (name, expected) => {
    expect(pictureAddress('F/', name)).toBe(expected);
  });

  // Fractions are cut off, not rounded, so 3.8 gives 3. The result is held between 0 and 5, and
  // anything that is not a number counts as 0.
  it.each<[unknown, number]>([
    [4, 4],
    ['4', 4],
    [3.8, 3],
    ['3.8', 3],
    [7, 5],
    [-2, 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
  ])('whole stars of %j', (value, stars) => {
    expect(wholeStars(value)).toBe(stars);
  });
});
