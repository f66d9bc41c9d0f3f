/*
 * Pins the exact text that request values turn into, from single characters up to whole bodies and
 * query strings. The groups follow the way the encoders build on each other: percentEncode handles
 * one value, formPairs flattens a form into name/value pairs, and encodeForm and encodeQuery join
 * the encoded pairs. Nothing is sent and no state is shared, so the cases do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm, encodeQuery, formPairs, percentEncode } from './encoding';
import type { Form } from './encoding';

describe('percentEncode', () => {
  it.each([
    ['a b', 'a%20b'],
    ['&', '%26'],
    ['=', '%3D'],
    ['?', '%3F'],
    [',', '%2C'],
    [':', '%3A'],
    ['/', '%2F'],
    ['#', '%23'],
    ['+', '%2B'],
    ['%', '%25'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['AZaz09', 'AZaz09'],
    ['é', '%C3%A9'],
    ['₹', '%E2%82%B9'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800', '%EF%BF%BD'],
    [12.5, '12.5'],
    [true, 'true'],
  ])('%j becomes %s', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});

describe('formPairs', () => {
  // Comparing arrays checks the order too. The key "10" needs the entries form: an object would
  // list an integer-like key first, ahead of b and a.
  it.each<[string, Form, [string, string][]]>([
    ['keys in the order of the entries', [['b', '1'], ['a', '2'], ['10', '3']], [['b', '1'], ['a', '2'], ['10', '3']]],
    ['keys in the order of an object', { zeta: 'z', alpha: 'a' }, [['zeta', 'z'], ['alpha', 'a']]],
    ['numbers and booleans as text', { n: 7, f: false, t: true }, [['n', '7'], ['f', 'false'], ['t', 'true']]],
    ['absent and null as the empty text', { a: undefined, b: null }, [['a', ''], ['b', '']]],
    ['a record as key[field]', { user: { name: 'A', age: 3 } }, [['user[name]', 'A'], ['user[age]', '3']]],
    [
      'a list of records as key[i][field]',
      { v: [{ id: 'x', n: 1 }, { id: 'y', n: 2 }] },
      [['v[0][id]', 'x'], ['v[0][n]', '1'], ['v[1][id]', 'y'], ['v[1][n]', '2']],
    ],
    ['a list of plain values as key[]', { tags: ['a', 'b'] }, [['tags[]', 'a'], ['tags[]', 'b']]],
    [
      'nested lists and records',
      { r: [{ vendor: { id: 'v1' }, pics: ['p', 'q'], more: [{ k: 1 }] }] },
      [['r[0][vendor][id]', 'v1'], ['r[0][pics][]', 'p'], ['r[0][pics][]', 'q'], ['r[0][more][0][k]', '1']],
    ],
    ['a list of lists', { m: [['a'], ['b', 'c']] }, [['m[0][]', 'a'], ['m[1][]', 'b'], ['m[1][]', 'c']]],
    ['an empty list or record gives no pair', { a: 'x', list: [], rec: {}, deep: [{ e: [] }], z: 'y' }, [['a', 'x'], ['z', 'y']]],
  ])('%s', (_name, form, pairs) => {
    expect(formPairs(form)).toEqual(pairs);
  });
});

describe('encodeForm', () => {
  // For 1+1 2 the plus becomes %2B and the blank %20, and after that %20 is turned into "+", which
  // gives 1%2B1+2.
  it.each<[string, Form, string]>([
    ['blanks as "+", reserved characters escaped', { q: 'a b&c=d' }, 'q=a+b%26c%3Dd'],
    ['a literal plus stays distinct from a blank', { q: '1+1 2' }, 'q=1%2B1+2'],
    ['brackets of names escaped', { v: [{ id: 'x y' }] }, 'v%5B0%5D%5Bid%5D=x+y'],
    ['non-ASCII as UTF-8', { city: 'Zürich' }, 'city=Z%C3%BCrich'],
    ['empty keys kept, empty lists dropped', [['a', ''], ['b', []], ['c', null]], 'a=&c='],
    ['nothing to send', {}, ''],
  ])('%s', (_name, form, body) => {
    expect(encodeForm(form)).toBe(body);
  });

  // The parsed result can equal the form because it is flat and its values are text; a number
  // would come back as a string.
  it('round-trips through the standard form parser', () => {
    const form = { catName: 'Make-up artists', note: 'a&b=c, d?e', otp: '0012' };
    expect(Object.fromEntries(new URLSearchParams(encodeForm(form)))).toEqual(form);
  });
});

describe('encodeQuery', () => {
  it.each<[string, Form, string]>([
    ['blanks as %20', { tag: 'red roses' }, 'tag=red%20roses'],
    ['reserved characters escaped', { id: 'a&b=c?d,e:f/g#h' }, 'id=a%26b%3Dc%3Fd%2Ce%3Af%2Fg%23h'],
    ['non-ASCII as UTF-8', { tag: 'शादी' }, 'tag=%E0%A4%B6%E0%A4%BE%E0%A4%A6%E0%A5%80'],
    ['pairs in the given order, empty values kept', [['z', '1'], ['a', ''], ['m', 3]], 'z=1&a=&m=3'],
  ])('%s', (_name, query, text) => {
    expect(encodeQuery(query)).toBe(text);
  });
});
