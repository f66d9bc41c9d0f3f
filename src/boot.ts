// The page script's top level: the state and settings exist from the first import; this registers
// the start-up events. The document-ready set-up always runs before the body-load start-up.
import { platform } from './platform';
import { onDocumentReady } from './app/ready';
import { onDeviceReady } from './navigation/device';
import { onOffline, onOnline } from './navigation/network';
import { onBodyLoad } from './start';
import type { ControlRegistry } from './navigation/listeners';
import './app/theme.css';
import './app/app.css';
import './app/start.css';
// The web fonts come with the code, after the first frame: text paints at once in the phone's own
// font (Roboto on most phones) and never waits for a download. On a later launch they wait for the
// main screen's first photo too, whose way their downloads would share.
import fontsSheet from './app/fonts.css?url';
import { afterMainScreenPhoto, holdMainScreenIcons } from './app/mainScreenPhoto';

function addFonts(): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = fontsSheet;
  document.head.append(link);
}

function whenDocumentReady(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}

function whenBodyLoaded(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

/** Registers the start-up events; the body-load start-up binds the app's `controls`. */
export function boot(controls: ControlRegistry): void {
  // Before any screen change: the main screen's icons, lazy, have not been asked for while it lay hidden.
  holdMainScreenIcons();
  afterMainScreenPhoto(addFonts);
  platform.lifecycle.onDeviceReady(onDeviceReady);
  platform.network.onOffline(onOffline);
  platform.network.onOnline(onOnline);
  // The page's load event always follows its DOMContentLoaded, so the order holds.
  whenDocumentReady(onDocumentReady);
  whenBodyLoaded(() => onBodyLoad(controls));
}
