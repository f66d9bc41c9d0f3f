// What unit tests stand on: the real page skeleton in happy-dom, the recording platform fakes with
// the real screen framework, a fresh application state, a fresh loader on the app's table of chunks
// (a test stands doubles in for a chunk with `vi.mock` of its facade), and the handlers unfilled.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { composeScreens } from '../../tools/compose';
import { installPlatform } from '../platform';
import { createFakePlatform, type Fakes } from '../platform/fake';
import { resetState } from '../app/state';
import { loadFeature, provideChunks, type ChunkName } from '../app/features';
import { chunks } from '../chunks';
import { fillHandlers, handlers } from '../navigation/handlers';
import { fillSliceDrawers, sliceDrawers } from '../app/scroll';
import { forgetAsked } from '../navigation/replyGuard';
import { ControlRegistry, setListeners, type ControlRow } from '../navigation/listeners';

// A string, not a URL object: under happy-dom the global URL is not the one node:url accepts.
const HERE = dirname(fileURLToPath(import.meta.url));
const SRC_DIR = resolve(HERE, '..');
const INDEX_HTML = resolve(HERE, '../../index.html');

/** The handlers as no wiring has filled them: each test starts from these. */
const unfilledHandlers = { ...handlers };
const unfilledSliceDrawers = { ...sliceDrawers };

/** A fresh loader on the app's table of chunks, and the handlers as no wiring has filled them. */
export function unwire(): void {
  provideChunks(chunks);
  fillHandlers(unfilledHandlers);
  fillSliceDrawers(unfilledSliceDrawers);
}

// A test file may fetch a real chunk before its first test; it stays for the file's tests.
unwire();

/** The page body parsed once per test file (a fresh document each): the splash overlay, then every screen. */
let skeleton: readonly Node[] | undefined;

function parseBody(markup: string): Node[] {
  const parsed = new DOMParser().parseFromString(`<!doctype html><html><body>${markup}</body></html>`, 'text/html');
  return [...parsed.body.childNodes].map((node) => document.importNode(node, true));
}

/**
 * The page body as the build makes it. Parsing the ~100 KB page took most of a test's time; it is
 * parsed once and each test gets a deep copy, so no test sees another's changes.
 */
export function loadSkeleton(): void {
  if (!skeleton) {
    const index = new DOMParser().parseFromString(readFileSync(INDEX_HTML, 'utf8'), 'text/html');
    const splash = index.getElementById('splashScreen');
    skeleton = [...parseBody(splash ? splash.outerHTML : ''), ...parseBody(composeScreens(SRC_DIR))];
  }
  document.body.replaceChildren(...skeleton.map((node) => node.cloneNode(true)));
}

/**
 * Installs fresh fakes (and the real screens in instant mode), and resets the state, the loader and the
 * handlers. A touch of the last test whose click never came would swallow this test's first click: a
 * cancelled touch ends that wait, as in the page.
 */
export function installTestPlatform(): Fakes {
  document.dispatchEvent(new Event('pointercancel'));
  const { platform, fakes } = createFakePlatform();
  installPlatform(platform);
  resetState();
  unwire();
  forgetAsked();
  return fakes;
}

/** The usual start of a test: the skeleton first, since the screen framework works on it. */
export function setupApp(): Fakes {
  loadSkeleton();
  return installTestPlatform();
}

/** A control registry of the tables given, bound to the page as the start-up binds the app's. */
export function bindControls(...tables: (readonly ControlRow[])[]): ControlRegistry {
  const controls = new ControlRegistry();
  for (const table of tables) controls.add(table);
  setListeners(controls, () => undefined);
  return controls;
}

/** Waits for the chunks named (their doubles, where the test mocks them), so calls into them run at once. */
export async function chunksArrived(...names: ChunkName[]): Promise<void> {
  await Promise.all(names.map((name) => loadFeature(name)));
}

/** Lets pending promise callbacks run (credential store answers, fake HTTP responders); fake timers don't touch them. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

export type { Fakes };
