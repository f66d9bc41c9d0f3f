// The page script's top level: the state and settings exist from the first import; this registers
// the start-up events. The document-ready set-up always runs before the body-load start-up.
import { platform } from '../platform';
import { port } from './port';
import { onDocumentReady } from './ready';
import { onBodyLoad } from './start';
import './theme.css';
import './app.css';
import './start.css';
// The web fonts come with the code, after the first frame: text paints at once in the phone's own
// font (Roboto on most phones) and never waits for a download.
import './fonts.css';

function whenDocumentReady(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}

function whenBodyLoaded(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

export function boot(): void {
  // Handlers read the port when the event comes, so bindings made after boot still count.
  platform.lifecycle.onDeviceReady(() => port.onDeviceReady());
  platform.network.onOffline(() => port.onOffline());
  platform.network.onOnline(() => port.onOnline());
  // The page's load event always follows its DOMContentLoaded, so the order holds.
  whenDocumentReady(onDocumentReady);
  whenBodyLoaded(onBodyLoad);
}
