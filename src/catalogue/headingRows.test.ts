/*
 * Moves the heading rows into the list's scroll area and back again in one test, checking their
 * place among their siblings and the class on the section. The assertions go by sibling order
 * because placeHeadingRows prepends, so the rows must come before the vendor list in either
 * parent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp } from '../test/harness';
import { placeHeadingRows, ROWS_SCROLL_CLASS } from './headingRows';

const byId = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return element;
};

beforeEach(() => {
  setupApp();
});

describe('the rows above the vendor list', () => {
  it('lie at the top of the list area on a short window, and stand above it again on a tall one', () => {
    const strip = byId('horizontalCategoryWrapper');
    placeHeadingRows(true);
    expect(byId('categoryWrapper').firstElementChild?.id).toBe('categoryHeadingRows');
    expect(byId('categoryHeadingRows').nextElementSibling?.id).toBe('vendorList');
    expect(byId('categoryDiv').classList.contains(ROWS_SCROLL_CLASS)).toBe(true);
    // The rows and the elements the code knows by id are the same ones, wherever they stand.
    expect(byId('categoryHeadingRows').contains(strip)).toBe(true);

    // Starts from the state the first call left, so the rows really change parent here.
    placeHeadingRows(false);
    expect(byId('categoryDiv').firstElementChild?.id).toBe('categoryHeadingRows');
    expect(byId('categoryWrapper').firstElementChild?.id).toBe('vendorList');
    expect(byId('categoryDiv').classList.contains(ROWS_SCROLL_CLASS)).toBe(false);
  });
});
