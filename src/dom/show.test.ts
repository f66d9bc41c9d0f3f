/*
 * Checks the lookups by id, and the show, text, field and layout helpers built on them, against a
 * page that holds one input. A missing id has to throw in each helper of the table, while the
 * optional lookup returns null and an absent handle is passed over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { byId, fieldValue, findById, hide, isShown, setFieldValue, setText, show } from './show';
import { innerHeight, outerHeight, place } from './measure';

beforeEach(() => {
  document.body.replaceChildren(Object.assign(document.createElement('input'), { id: 'there', value: 'typed' }));
});

describe('looking an element up by its id', () => {
  it('finds an element of the page', () => {
    expect(byId('there')).toBe(document.getElementById('there'));
    expect(findById('there')).toBe(document.getElementById('there'));
  });

  it.each([
    ['byId', () => byId('gone')],
    ['show', () => show('gone')],
    ['hide', () => hide('gone')],
    ['isShown', () => isShown('gone')],
    ['setText', () => setText('gone', 'text')],
    ['fieldValue', () => fieldValue('gone')],
    ['setFieldValue', () => setFieldValue('gone', 'text')],
    ['outerHeight', () => outerHeight('gone')],
    ['innerHeight', () => innerHeight('gone')],
    ['place', () => place('gone', { top: '0px' })],
  ])('%s fails on an id that names no element, saying which', (_name, call) => {
    // Given a string, toThrow accepts a message that contains it, so the failing id has to appear
    // in the error text.
    expect(call).toThrow('the page has no element #gone');
  });

  it('answers nothing where absence is normal: the optional lookup, and a handle that is absent', () => {
    expect(findById('gone')).toBeNull();
    expect(() => show(null)).not.toThrow();
    expect(isShown(undefined)).toBe(false);
  });
});
