// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../src/server/encoding';
import { decodeBracketForm, formList, formRecord, formText, splitBracketName } from './http';

describe('decodeBracketForm', () => {
  // The segment after a key decides what is created for it: an empty one or a number up to 10,000
  // makes a list, anything else a record. So `l[2][x]` leaves two holes that are later filled with
  // '', while `l[99999999][x]` makes a record with that number as its key. A name whose brackets
  // don't close properly stays one plain key.
  it.each([
    ['plain pairs', 'catName=Venues&keyword=', { catName: 'Venues', keyword: '' }],
    ['"+" as a blank, %2B as a plus', 'q=South+Delhi&p=a%2Bb', { q: 'South Delhi', p: 'a+b' }],
    ['reserved characters inside a value', 'title=A%26B%3DC%2C+D%3A', { title: 'A&B=C, D:' }],
    ['a record', 'shortlistData%5BcustomerMobile%5D=9876543210&shortlistData%5Bvendorid%5D=v1',
      { shortlistData: { customerMobile: '9876543210', vendorid: 'v1' } }],
    ['a list of records', 'recommendedVendor[0][vendorid]=v1&recommendedVendor[0][name]=A&recommendedVendor[1][vendorid]=v2',
      { recommendedVendor: [{ vendorid: 'v1', name: 'A' }, { vendorid: 'v2' }] }],
    ['a list of records inside a record', 's[images][0][imgename]=a.jpg&s[images][0][image_tags]=Bride%2CRed+Lehenga&s[images][1][imgename]=b.jpg',
      { s: { images: [{ imgename: 'a.jpg', image_tags: 'Bride,Red Lehenga' }, { imgename: 'b.jpg' }] } }],
    ['a list of plain values', 'tags[]=a&tags[]=b', { tags: ['a', 'b'] }],
    ['a name without a value', 'otp', { otp: '' }],
    ['a broken percent sign kept as it came', 'a=100%', { a: '100%' }],
    ['a malformed bracket name kept whole', 'a[b=1&c]d[=2', { 'a[b': '1', 'c]d[': '2' }],
    ['a sparse index filled with empty texts', 'l[2][x]=1', { l: ['', '', { x: '1' }] }],
    ['an index too large to be a list position', 'l[99999999][x]=1', { l: { 99999999: { x: '1' } } }],
  ])('%s', (_name, body, form) => {
    expect(decodeBracketForm(body).form).toEqual(form);
  });

  it('keeps every pair in order, names decoded', () => {
    const { fields } = decodeBracketForm('name=Aanya+Sharma&mobile=9876543210&list%5B0%5D%5Bid%5D=7&otp=123456');
    expect(fields).toEqual([['name', 'Aanya Sharma'], ['mobile', '9876543210'], ['list[0][id]', '7'], ['otp', '123456']]);
  });

  it('ignores names that would reach the object prototype', () => {
    const { form, fields } = decodeBracketForm('__proto__[polluted]=1&a[constructor][prototype][x]=2&ok=3');
    // An unsafe segment anywhere drops the whole path before any container is made, so not even an
    // empty `a` remains. The pair list is filled earlier and still holds all three.
    expect(form).toEqual({ ok: '3' });
    expect(fields).toHaveLength(3);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The round trip is not exact: numbers come back as text, so `status: 0` reads '0', and the
  // empty `video` list is missing from the result.
  it('reads back what the app encodes', () => {
    const body = encodeForm([
      ['vendor_flag', 'selected'],
      ['eventDescription', 'Wedding & Sangeet'],
      ['recommendedVendor', [{ vendorid: 'v1', name: 'Lens Tales', status: 0 }, { vendorid: 'v2', name: 'Frame, Story', status: 0 }]],
      ['shortlistData', { images: [{ imgename: 'a b.jpg', image_tags: 'Bride' }], video: [] }],
      ['otp', '042517'],
    ]);
    const { form, fields } = decodeBracketForm(body);
    expect(form).toEqual({
      vendor_flag: 'selected',
      eventDescription: 'Wedding & Sangeet',
      recommendedVendor: [{ vendorid: 'v1', name: 'Lens Tales', status: '0' }, { vendorid: 'v2', name: 'Frame, Story', status: '0' }],
      shortlistData: { images: [{ imgename: 'a b.jpg', image_tags: 'Bride' }] },
      otp: '042517',
    });
    // The pairs keep the order they were sent in, and values stay text, so the code's leading zero
    // survives.
    expect(fields.at(-1)).toEqual(['otp', '042517']);
  });

  it('gives nothing for an empty body', () => {
    expect(decodeBracketForm('')).toEqual({ form: {}, fields: [] });
  });
});

describe('form readers', () => {
  const { form } = decodeBracketForm('a=1&r[x]=2&l[0][y]=3');
  // The readers fall back to an empty value of their own kind when the type doesn't fit. They look
  // at own keys only, or `toString` would find the method every object inherits.
  it.each([
    ['text of a text', formText(form, 'a'), '1'],
    ['text of a record', formText(form, 'r'), ''],
    ['text of a missing key', formText(form, 'toString'), ''],
    ['record of a record', formRecord(form, 'r'), { x: '2' }],
    ['record of a list', formRecord(form, 'l'), {}],
    ['list of a list', formList(form, 'l'), [{ y: '3' }]],
    ['list of a text', formList(form, 'a'), []],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('splits bracket names', () => {
    // The empty last segment stands for `[]`, which appends to a list. A name that starts with a
    // bracket has no key in front of it and stays whole.
    expect(splitBracketName('a[b][0][]')).toEqual(['a', 'b', '0', '']);
    expect(splitBracketName('[x]')).toEqual(['[x]']);
  });
});
