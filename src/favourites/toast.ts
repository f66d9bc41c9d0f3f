// The short "added to favourites" notes. Each belongs to the screen whose heart was tapped; a screen
// that lacks its note gets the platform's own toast instead, so an addition is never silent.
import { platform } from '../platform';

export const TOAST_MS = 800;

export function openToast(popupId: string, text: string): void {
  if (document.getElementById(popupId)) platform.screens.openPopup(popupId);
  else platform.dialogs.toast(text, TOAST_MS);
}

export function closeToast(popupId: string): void {
  if (document.getElementById(popupId)) platform.screens.closePopup(popupId);
}
