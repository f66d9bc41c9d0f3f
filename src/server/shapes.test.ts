/*
 * Pins how replies are checked: a broken item costs a list only that item, while a reply of the
 * wrong outer kind is refused with an `UnreadableReplyError`.
 */
import { describe, expect, it } from 'vitest';
import { readList, readRecord, textOrNumber, v } from './shapes';
import { UnreadableReplyError } from './replies';

const Pair = v.looseObject({ _id: v.string(), count: v.optional(textOrNumber) });

describe('reply shapes', () => {
  it('keeps the good records of a list and leaves the broken ones out', () => {
    expect(readList(Pair, [{ _id: 'a', count: 2 }, 5, null, { count: 1 }, { _id: 'b', extra: true }])).toEqual([
      { _id: 'a', count: 2 },
      { _id: 'b', extra: true },
    ]);
  });

  it.each([[{ _id: 'a' }], ['text'], [null], [undefined], [7]])('refuses %j where a list belongs', (reply) => {
    expect(() => readList(Pair, reply)).toThrow(UnreadableReplyError);
  });

  // The one-item list is no record: `readRecord` turns arrays away before the schema runs. `{
  // count: 1 }` gets as far as the schema and fails for want of `_id`.
  it.each([[[{ _id: 'a' }]], [{ count: 1 }], ['a'], [null]])('refuses %j where a record belongs', (reply) => {
    expect(() => readRecord(Pair, reply)).toThrow(UnreadableReplyError);
  });

  it('reads a record of the right shape whole', () => {
    expect(readRecord(Pair, { _id: 'x', count: '3', more: 1 })).toEqual({ _id: 'x', count: '3', more: 1 });
  });
});
