/*
 * The first part treats ruleMessage as a pure function from value and rule to text. The second
 * builds a small form in the page and drives the attached listeners with input and blur events,
 * reading the result from the label and the field's aria-invalid attribute.
 */
import { describe, expect, it } from 'vitest';
import { createWebFormValidation, ruleMessage } from './validation';

describe('field rules', () => {
  // Blank values are settled before any length is compared, so an optional field left empty passes
  // even with a minimum of 10. Equal limits give the "exactly" wording on both sides, here for 5
  // and 11 characters.
  it.each([
    ['', { required: true }, 'This field is required.'],
    ['   ', { required: true }, 'This field is required.'],
    ['', { minLength: 10, maxLength: 10 }, ''],
    ['98765', { minLength: 10, maxLength: 10 }, 'Please enter exactly 10 characters.'],
    ['98765432101', { minLength: 10, maxLength: 10 }, 'Please enter exactly 10 characters.'],
    ['9876543210', { minLength: 10, maxLength: 10 }, ''],
    ['abc', { minLength: 6 }, 'Please enter at least 6 characters.'],
    ['abcdefg', { maxLength: 6 }, 'Please enter no more than 6 characters.'],
    ['Kavya', { required: true }, ''],
  ])('%j under %j', (value, rule, message) => {
    expect(ruleMessage(value, rule)).toBe(message);
  });

  it('writes the message into the element before the field container, as text, once the field was left', () => {
    document.body.replaceChildren();
    const form = document.createElement('form');
    form.id = 'f';
    const label = document.createElement('label');
    const box = document.createElement('div');
    const field = document.createElement('input');
    field.name = 'mobile';
    box.append(field);
    form.append(label, box);
    document.body.append(form);
    // The form must already be in the document, since attach looks it up by id and returns
    // silently when it finds none.
    createWebFormValidation().attach('f', { mobile: { minLength: 10, maxLength: 10 } });
    field.value = '98';
    field.dispatchEvent(new Event('input'));
    expect(label.textContent).toBe('');
    field.dispatchEvent(new Event('blur'));
    expect(label.textContent).toBe('Please enter exactly 10 characters.');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    field.value = '9876543210';
    field.dispatchEvent(new Event('input'));
    expect(label.textContent).toBe('');
    expect(field.hasAttribute('aria-invalid')).toBe(false);
  });
});
