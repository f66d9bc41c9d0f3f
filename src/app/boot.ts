// The page script's top level: the state and settings exist from the first import; this registers
// the start-up events. The document-ready set-up always runs before the body-load start-up.
import { platform } from '../platform';
import { port } from './port';
import { onDocumentReady } from './ready';
import { onBodyLoad } from './start';
import './theme.css';
import './app.css';
import './start.css';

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
