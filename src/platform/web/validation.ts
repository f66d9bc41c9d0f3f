// Declarative field checks: a field is checked as the user edits or leaves it, and its message is
// written, as text, into the element just before the field's container. The checks only advise: the
// form's own buttons decide what is sent.
import type { FieldRule, FormValidation } from '../types';

const INVALID_CLASS = 'field-invalid';

/** The facility's own messages. */
export const VALIDATION_MESSAGES = {
  required: 'This field is required.',
  exactly: (n: number) => `Please enter exactly ${n} characters.`,
  atLeast: (n: number) => `Please enter at least ${n} characters.`,
  atMost: (n: number) => `Please enter no more than ${n} characters.`,
} as const;

/** The message a value earns under a rule, or '' when it passes. */
export function ruleMessage(value: string, rule: FieldRule): string {
  const length = [...value].length;
  if (value.trim() === '') return rule.required === true ? VALIDATION_MESSAGES.required : '';
  const { minLength: min, maxLength: max } = rule;
  if (min !== undefined && max !== undefined && min === max && length !== min) return VALIDATION_MESSAGES.exactly(min);
  if (min !== undefined && length < min) return VALIDATION_MESSAGES.atLeast(min);
  if (max !== undefined && length > max) return VALIDATION_MESSAGES.atMost(max);
  return '';
}

/** The element before the field's container, or before the field when it stands alone. */
function messageSlot(field: HTMLElement): Element | null {
  const container = field.parentElement;
  return container?.previousElementSibling ?? field.previousElementSibling;
}

function check(field: HTMLInputElement, rule: FieldRule): void {
  const message = ruleMessage(field.value, rule);
  const slot = messageSlot(field);
  if (slot) slot.textContent = message;
  field.classList.toggle(INVALID_CLASS, message !== '');
  if (message === '') field.removeAttribute('aria-invalid');
  else field.setAttribute('aria-invalid', 'true');
}

export function createWebFormValidation(): FormValidation {
  return {
    attach(formId, rules) {
      const form = document.getElementById(formId);
      if (!(form instanceof HTMLFormElement)) return;
      for (const [name, rule] of Object.entries(rules)) {
        const field = form.elements.namedItem(name);
        if (!(field instanceof HTMLInputElement)) continue;
        let touched = false;
        // Edits are checked only once the field has been left, so a first entry is not scolded early.
        field.addEventListener('input', () => {
          if (touched) check(field, rule);
        });
        field.addEventListener('blur', () => {
          touched = true;
          check(field, rule);
        });
      }
    },
  };
}
