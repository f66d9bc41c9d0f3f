// The page's script. The CSS of the screen framework and the start screen comes with the page, so the
// first frame paints styled (the other screens' CSS, hidden at start, comes with the code). The app's
// code is fetched and run once the first screen is painted, pictures and all, so the first screen
// paints without waiting for it; the app then starts as the page has it.
// The CSS in the cascade order the modules that own it would give.
import './platform/platform.css';
import './platform/web/splash.css';
import './app/theme.css';
import './app/app.css';
import './app/start.css';
import { opensOnMainScreen, picturesInView, picturesPainted } from './app/firstPaint';
import { sendStartUpContent } from './app/earlyContent';
import { askForFirstPhoto } from './app/firstPhoto';
// Taps on the start screen before the app's code is there are kept for it.
import './app/earlyTaps';

// A later launch opens on the main screen, whose largest paint is a photo that only the start-up
// content names: the page asks for that content at once (the app's own request takes the reply) and
// for the photo as soon as the content names it.
if (opensOnMainScreen()) void sendStartUpContent().then(askForFirstPhoto);

let started = false;
function startApp(): void {
  if (started) return;
  started = true;
  void import('./main');
}

/**
 * Starts the app once the first screen's pictures are on screen, so that its code, its CSS and the
 * fonts that CSS names never compete with them; at once where no frame will come soon, and after a
 * while at the latest: the active screen's pictures once the page has loaded. (Starting a later launch
 * at the launch overlay's logo instead made its first paint slower in half the bench's runs.)
 */
function startAfterFirstPaint(): void {
  if (document.visibilityState === 'hidden') {
    startApp();
    return;
  }
  const afterLoad = (): void => {
    const screen = document.querySelector('.screen.screen-active') ?? document.body;
    // A task of its own, so the frame is handed over before the app's code is fetched and run.
    void picturesPainted(picturesInView(screen), FIRST_PAINT_WAIT_MS).then(() => setTimeout(startApp, 0));
  };
  // Finding the pictures in view lays the page out, a long task on a slow phone: a task of its own,
  // not inside the load event, which may come in the very task that ran this script and sent the
  // start-up content request.
  const soonAfterLoad = (): void => void setTimeout(afterLoad, 0);
  if (document.readyState === 'complete') soonAfterLoad();
  else window.addEventListener('load', soonAfterLoad, { once: true });
  setTimeout(startApp, FIRST_PAINT_WAIT_MS);
}

const FIRST_PAINT_WAIT_MS = 1500;
startAfterFirstPaint();
