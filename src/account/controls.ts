// The start and login screens' controls whose operations belong to guest entry, login and the way
// back to the start screen, and the side menu's account entries, as a table for the control wiring.
import type { ControlRow } from '../navigation/listeners';
import { guestUser } from './startEntry';
import { lazy } from '../app/features';
import { menuTap } from '../navigation/controls';
import { openHomePage, openHomePageWithSignOut } from '../navigation/signOut';

// The login screen comes as its own chunk.
const openLoginPage = lazy('login', (m) => m.openLoginPage);
const userLogin = lazy('login', (m) => m.userLogin);
const forgotPassword = lazy('login', (m) => m.forgotPassword);
const closeForgotPasswordPopup = lazy('login', (m) => m.closeForgotPasswordPopup);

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
  // side menu
  menuTap('loginRegisterButton', openHomePageWithSignOut),
  menuTap('myProfileButton', lazy('account', (m) => m.openProfilePage)),
  menuTap('changePasswordButton', lazy('account', (m) => m.openChangePasswordPopup)),
  menuTap('signOutButton', openHomePageWithSignOut),
];
