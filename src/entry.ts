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
import { opensOnMainScreen, picturesInView, picturesPainted, startUpContentRequest } from './app/firstPaint';
import { startEarlyRequest } from './platform/web/http';
import ideaPlaceholder from '../img/placeholder.png';

/** A later launch opens on the main screen, under the launch overlay, and never shows the start screen. */
const mainScreenLaunch = opensOnMainScreen();

/** Fetches a picture the first screen will show before anything names it. */
function preloadPicture(address: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  document.head.append(link);
}

let started = false;
function startApp(): void {
  if (started) return;
  started = true;
  if (mainScreenLaunch) {
    // The main screen's first photo tiles wait on the app's code and then on the start-up content:
    // the two come side by side, and the app takes the reply when it asks. The tiles' placeholder,
    // their first paint, is at hand when they are drawn.
    startEarlyRequest(startUpContentRequest());
    preloadPicture(ideaPlaceholder);
  }
  void import('./main');
}

/**
 * Starts the app once the first screen's pictures are on screen, so that its code, its CSS and the
 * fonts that CSS names never compete with them; at once where no frame will come soon, and after a
 * while at the latest. On a first launch they are the start screen's banner and logo, once the page
 * has loaded; on a later launch the overlay's logo, the first paint: the start screen lies hidden
 * beneath it, and its pictures hold nothing back.
 */
function startAfterFirstPaint(): void {
  if (document.visibilityState === 'hidden') {
    startApp();
    return;
  }
  const afterLoad = (): void => {
    const screen = (mainScreenLaunch ? document.getElementById('splashScreen') : document.querySelector('.screen.screen-active')) ?? document.body;
    // A task of its own, so the frame is handed over before the app's code is fetched and run.
    void picturesPainted(picturesInView(screen), FIRST_PAINT_WAIT_MS).then(() => setTimeout(startApp, 0));
  };
  if (mainScreenLaunch || document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
  setTimeout(startApp, FIRST_PAINT_WAIT_MS);
}

const FIRST_PAINT_WAIT_MS = 1500;
startAfterFirstPaint();
