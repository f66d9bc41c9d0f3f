// The start and login screens' controls whose operations belong to guest entry, login and the way
// back to the start screen, as a table for the control wiring.
import type { ControlRow } from '../navigation/listeners';
import { guestUser } from './entry';
import { lazy } from '../app/features';
import { openHomePage } from './signout';

// The login screen comes as its own chunk.
const openLoginPage = lazy('login', 'openLoginPage');
const userLogin = lazy('login', 'userLogin');
const forgotPassword = lazy('login', 'forgotPassword');
const closeForgotPasswordPopup = lazy('login', 'closeForgotPasswordPopup');

function tap(id: string, operation: (event: Event) => void): ControlRow {
  return { id, event: 'tap', operation };
}

export const accountControls: readonly ControlRow[] = [
  // start screen, sign-in slide
  tap('skipPageButton', guestUser),
  tap('loginPageButton', openLoginPage),
  // login screen and its forgotten-password popup
  tap('loginCloseButton', openHomePage),
  tap('loginBtn', userLogin),
  tap('forgotPasswordButton', forgotPassword),
  tap('forgotPasswordCloseButton', closeForgotPasswordPopup),
];
