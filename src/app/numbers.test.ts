/*
 * Checks the number helpers with tables of input and expected result, one table per helper. They
 * are pure functions, so the cases share no state and can stand in any order.
 */
import { describe, expect, it } from 'vitest';
import { groupDigitRuns, groupDigits, groupedPhoneNumber, readCount } from './numbers';

describe('groupDigits', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [99999, '99,999'],
    [155000, '1,55,000'],
    [12345678, '1,23,45,678'],
    [-1234, '-1,234'],
    [2635.9, '2,635'],
    [Number.NaN, '0'],
  ])('%d reads %s', (value, shown) => {
    expect(groupDigits(value)).toBe(shown);
  });
});

describe('groupDigitRuns', () => {
  // The fourth case groups 1500000 but leaves the 75 after the point. In the SKU row a letter
  // touches each run, before it in one and after it in the other, so neither changes.
  it.each([
    ['85000 to 120000 onwards', '85,000 to 1,20,000 onwards'],
    ['1700 per plate (veg), 4200 per plate (non-veg)', '1,700 per plate (veg), 4,200 per plate (non-veg)'],
    ['Rs 500 to 900', 'Rs 500 to 900'],
    ['1500000.75', '15,00,000.75'],
    ['On Request', 'On Request'],
    ['1,55,000 already grouped', '1,55,000 already grouped'],
    ['SKU12345 and 12345abc', 'SKU12345 and 12345abc'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(groupDigitRuns(text)).toBe(shown);
  });
});

describe('readCount', () => {
  it.each([
    ['2,635', 2635],
    ['1,55,000', 155000],
    [' 42 ', 42],
    ['', 0],
    [null, 0],
    ['views', 0],
  ])('%j is %d', (text, count) => {
    expect(readCount(text)).toBe(count);
  });
});

describe('groupedPhoneNumber', () => {
  // Separators are dropped before matching, so the hyphenated mobile regroups. Without +91 and
  // exactly ten digits after it, the raw text comes back.
  it.each([
    ['+911140000000', '+91 11 4000 0000'],
    ['+91 11 4000 0000', '+91 11 4000 0000'],
    ['+919876543210', '+91 98765 43210'],
    ['+91-98765-43210', '+91 98765 43210'],
    ['1800 123 4567', '1800 123 4567'],
    ['+4420712345678', '+4420712345678'],
    ['+9111400', '+9111400'],
  ])('shows %s as %s', (raw, shown) => {
    expect(groupedPhoneNumber(raw)).toBe(shown);
  });
});
