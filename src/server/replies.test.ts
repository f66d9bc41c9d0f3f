/*
 * Puts one table of replies through the four checks of replies.ts together, so every row shows
 * where they agree and where they differ. A reply that one request takes for empty may carry data
 * for another: null has no items, yet isEmptyReply says false.
 */
import { describe, expect, it } from 'vitest';
import { hasNoItems, isEmptyReply, isMissingVendor, isNoDataFound } from './replies';

/**
 * Stands for the reply without a body, so the rows tell it apart from null and from the text
 * "undefined".
 */
const ABSENT = undefined;

// A one-item list is judged by its item: [['']] unwraps to [''] and then to '', so it reads as
// empty, while [0] does not, although a bare 0 does.
describe('reply tests', () => {
  // [reply, empty reply, without items, no data found, missing vendor]
  it.each<[string, unknown, boolean, boolean, boolean, boolean]>([
    ['absent (204)', ABSENT, false, true, false, true],
    ['null', null, false, true, false, true],
    ['the empty text', '', true, true, false, true],
    ['the text "undefined"', 'undefined', true, false, false, true],
    ['the text "no data found"', 'no data found', false, false, true, true],
    ['another text', 'ok', false, false, false, true],
    ['the number 0', 0, true, false, false, true],
    ['another number', 1, false, false, false, true],
    ['false', false, true, false, false, true],
    ['true', true, false, false, false, true],
    ['an empty list', [], true, true, false, true],
    ['a list holding only null', [null], true, false, false, true],
    ['a list holding only the empty text', [''], true, false, false, true],
    ['a list holding only "undefined"', ['undefined'], true, false, false, true],
    ['a list holding only an empty list', [[]], true, false, false, true],
    ['a list holding a list holding only ""', [['']], true, false, false, true],
    ['a list holding only 0', [0], false, false, false, true],
    ['a list of two empty texts', ['', ''], false, false, false, true],
    ['a list with a record', [{ _id: 'v1' }], false, false, false, true],
    ['an empty object', {}, false, false, false, true],
    ['an object with _id null', { _id: null }, false, false, false, true],
    ['an object with _id', { _id: { $id: 'v1' } }, false, false, false, false],
    ['an object with an empty _id text', { _id: '' }, false, false, false, false],
  ])('%s', (_name, reply, empty, noItems, noData, missing) => {
    // One object holds the four answers, so a failing row names each check that went wrong.
    expect({
      empty: isEmptyReply(reply),
      noItems: hasNoItems(reply),
      noData: isNoDataFound(reply),
      missing: isMissingVendor(reply),
    }).toEqual({ empty, noItems, noData, missing });
  });
});
