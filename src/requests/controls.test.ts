import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type Fakes } from '../test/harness';
import { bindPort } from '../app/port';
import { clearControlRows, addControlRows, setListeners } from '../navigation/listeners';
import { requestControls } from './controls';
import { loadFeature } from '../app/features';
import { NO_PICK } from './recommendations';

let fakes: Fakes;

function press(id: string, detail: number): void {
  const button = document.getElementById(id);
  if (!button) throw new Error(`no element ${id}`);
  button.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
}

beforeEach(async () => {
  await loadFeature('requests');
  fakes = setupApp();
  clearControlRows();
  addControlRows(requestControls);
  bindPort({ checkIfUserAlreadyLogin: () => undefined });
  setListeners();
});

describe('the request controls', () => {
  it('a submit button acts once at the first touch, not again at the click that follows', () => {
    press('postRecommendations', 1);
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual([NO_PICK]);
  });

  it('a submit button answers the keyboard, whose click carries no tap count', () => {
    document.getElementById('postRecommendations')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual([NO_PICK]);
  });

  it('the My Orders tabs switch at the first touch', () => {
    press('interestRecievedSection', 1);
    expect(document.getElementById('interestRecievedDiv')?.classList.contains('is-hidden')).toBe(false);
    expect(fakes.analytics.views).toEqual(['MyProject-Quotation Received Section - (Guest User)']);
  });
});
