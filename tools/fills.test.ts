// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PAGE_FILLS } from './fills';

/**
 * An unknown fill name gives an empty string here, so a renamed fill fails the expectations below
 * instead of crashing the helper.
 */
const fill = (name: string, ...args: string[]): string => PAGE_FILLS[name]?.(args) ?? '';
/**
 * Only values made of word characters match: one written as 5,000 would drop out and shorten the
 * list.
 */
const values = (markup: string): string[] => [...markup.matchAll(/<option value="(\w+)">/g)].map((match) => match[1] ?? '');
const labels = (markup: string): string[] => [...markup.matchAll(/<option value="\w+">([^<]*)<\/option>/g)].map((match) => match[1] ?? '');

describe('the budget ladders', () => {
  // The count includes the label entry. "To" leaves out the ladder's lowest step, so card has 20
  // entries for "from" and 19 for "to".
  it.each([
    ['card', 'from', ['From', '50', '100'], '5000', 20],
    ['card', 'to', ['To', '100', '200'], '5000', 19],
    ['plate', 'to', ['To', '400', '500'], '5000', 24],
    ['event', 'from', ['From', '2000', '5000'], '1000000', 28],
  ])('%s %s: its label, then the steps', (ladder, end, first, last, count) => {
    const options = values(fill('budget-options', ladder, end));
    expect(options.slice(0, 3)).toEqual(first);
    expect(options.at(-1)).toBe(last);
    expect(options).toHaveLength(count);
  });

  it('shows the amounts with digit grouping while the values stay plain', () => {
    const markup = fill('budget-options', 'event', 'to');
    expect(labels(markup).slice(0, 2)).toEqual(['To', '5,000']);
    // Indian grouping takes the last three digits, then pairs: 1000000 reads 10,00,000.
    expect(labels(markup).at(-1)).toBe('10,00,000');
    expect(values(markup).at(-1)).toBe('1000000');
  });

  // In turn: a ladder that isn't in the table, an end that is neither "from" nor "to", and an end
  // left undefined.
  it.each([['meal', 'from'], ['card', 'up'], ['card']])('refuses %s %s', (...args) => {
    expect(() => fill('budget-options', ...args)).toThrow('no budget ladder');
  });
});

describe('the share sheets', () => {
  it('are seven, each with its four channels and its Cancel button', () => {
    const markup = fill('share-popups');
    expect(markup.match(/class="popup sharePopup"/g)).toHaveLength(7);
    expect(markup).toContain('id="whatsAppIcon7" type="button"');
    expect(markup).toContain('<button id="shareVendorBreifProfileCancelButton" type="button" class="shareCancel">Cancel</button>');
    // Seven sheets times four channels. The closing quote in the pattern keeps shareChoiceIcon and
    // shareChoiceLabel out of the count.
    expect(markup.match(/class="shareChoice"/g)).toHaveLength(28);
  });
});
