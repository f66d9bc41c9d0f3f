/*
 * Checks on a real nested click that killEvents stops both the bubbling and the default action.
 */
import { describe, expect, it, vi } from 'vitest';
import { killEvents } from './events';

describe('killEvents', () => {
  it('keeps a tap inside a row from the row and cancels its default action', () => {
    const row = document.createElement('li');
    const button = document.createElement('button');
    row.append(button);
    document.body.replaceChildren(row);
    const rowHandler = vi.fn();
    row.addEventListener('click', rowHandler);
    button.addEventListener('click', killEvents);
    // Both flags matter: without bubbles the row would stay silent whatever killEvents did, and
    // without cancelable defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    expect(rowHandler).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });
});
