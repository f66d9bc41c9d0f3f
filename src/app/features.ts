// Code by need. The start and main screens ship in the entry chunk; every other screen is a feature
// chunk, fetched once the first screen has painted and the main thread is idle, so that a tap never
// waits on the network.
//
// The rule, for each feature screen that the start and main screens do not draw at start:
//   1. add one line to `features` below: its name and `() => import('../<subsystem>/<module>')`;
//   2. never import that module statically from main.ts, src/wire.ts or code the entry chunk holds
//      (types are fine: `import type` costs nothing);
//   3. code that opens its screens calls `lazy('<name>', '<export>')(...)`, and its control rows take
//      `lazy('<name>', '<export>')` as their operation; a set-up the chunk's screens need, or a reset
//      of a screen only the chunk draws, is `whenLoaded('<name>', '<export>')`, which fetches nothing.
// A lazy call runs at once when the chunk is there (preloaded) and otherwise right after it arrives.
// Calls that wait keep their order, and an entry-chunk function that must follow them is called
// through `inOrder(...)`, so a reply that draws through a chunk still runs its steps in the order it
// names. An entry-chunk function that code below its module calls (a feature's, from navigation or
// another feature) is handed over by src/wire.ts and called as `held('<name>').<export>(...)`.
// Big libraries (the map, the blog sanitiser) are not features: the code that needs them imports them
// with `import()` on first use, and they are not preloaded.
import { commonFailure } from './alerts';
import { whenFirstScreenPainted } from './firstPaint';

// In the order they are preloaded: the keyboard's moves and the start screen's sign-in buttons first,
// then the main screen's most likely taps.
const features = {
  // The keyboard's moves beyond Tab (Enter in the forms, the arrow keys in the tab lists): small, and
  // no first frame needs them.
  keyboard: () => import('../navigation/keyboard'),
  login: () => import('../account/login'),
  // The about, privacy and terms texts, which the start screen's links can open.
  pages: () => import('../navigation/staticTexts'),
  account: () => import('../account/screens'),
  vendors: () => import('../catalogue/screens'),
  // The vendor profile, which the vendor cards, favourites, photos and links open.
  profile: () => import('../profile/screens'),
  // A tag's photos, drawn by the main screen's grid code; albums open it too.
  tags: () => import('../ideas/tags'),
  // The photo pager, its details and similar photos.
  gallery: () => import('../ideas/gallery'),
  favourites: () => import('../favourites'),
  weddings: () => import('../weddings/screens'),
  requests: () => import('../requests'),
} satisfies Record<string, () => Promise<object>>;

/**
 * The entry chunk's own modules that code below them calls: the main screen's start-up load, the
 * category list, the entry and sign-out steps, the favourites' reload, the offers' call links, the
 * photo grid and filter, push routing and the link openers. src/wire.ts hands them over at start
 * (`hold`), so `held(name)` reaches them at once, typed; they are never fetched apart.
 */
interface HeldModules {
  startup: typeof import('../ideas/startup');
  categories: typeof import('../catalogue/categories');
  entry: typeof import('../account/entry');
  signout: typeof import('../account/signout');
  reload: typeof import('../favourites/reload');
  offers: typeof import('../profile/offers');
  grid: typeof import('../ideas/grid');
  filter: typeof import('../ideas/filter');
  push: typeof import('../links/push');
  openers: typeof import('../links/openers');
}
export type HeldName = keyof HeldModules;

export type FeatureName = keyof typeof features;
type FeatureModule<N extends FeatureName> = Awaited<ReturnType<(typeof features)[N]>>;
type Operation = (...args: never[]) => unknown;
type OperationName<N extends FeatureName> = {
  [K in keyof FeatureModule<N>]: FeatureModule<N>[K] extends Operation ? K : never;
}[keyof FeatureModule<N>];

const heldModules = new Map<HeldName, object>();
const loaded = new Map<FeatureName, object>();
/** Chunks a test's doubles stand in for, with the module that really arrived, if one had. */
const standIns = new Map<FeatureName, object | undefined>();
const loading = new Map<FeatureName, Promise<object>>();
/** Calls waiting for a chunk that is not asked for yet; they run when it arrives. */
const onArrival = new Map<FeatureName, ((module: object) => void)[]>();

/**
 * Hands over what the entry chunk holds of its modules (src/wire.ts at start), so code below them calls
 * them at once through `held`. A test may hand over doubles, of a chunk too: that chunk then counts as
 * arrived, and its `lazy` calls run the double at once.
 */
export function hold(modules: { [N in HeldName]?: Partial<HeldModules[N]> } & { [N in FeatureName]?: Partial<FeatureModule<N>> }): void {
  for (const [name, module] of Object.entries(modules)) {
    if (name in features) {
      const chunk = name as FeatureName;
      if (!standIns.has(chunk)) standIns.set(chunk, loaded.get(chunk));
      loaded.set(chunk, module);
    } else {
      heldModules.set(name as HeldName, module);
    }
  }
}

/** A module of the entry chunk, handed over by `hold`; asking for one never handed over is a fault. */
export function held<N extends HeldName>(name: N): HeldModules[N] {
  const module = heldModules.get(name);
  if (!module) throw new Error(`${name} was not handed over to the loader`);
  return module as HeldModules[N];
}

/**
 * Forgets the modules handed over, the chunks' doubles and the calls waiting for a chunk; a chunk that
 * really arrived stays, or comes back where a double stood in for it (for tests).
 */
export function forgetFeatures(): void {
  heldModules.clear();
  for (const [name, real] of standIns) {
    if (real) loaded.set(name, real);
    else loaded.delete(name);
  }
  standIns.clear();
  onArrival.clear();
}

/** The feature's module; one fetch however often it is asked for, tried again after a failure. */
export function loadFeature<N extends FeatureName>(name: N): Promise<FeatureModule<N>> {
  const done = loaded.get(name);
  if (done) return Promise.resolve(done as FeatureModule<N>);
  let pending = loading.get(name);
  if (!pending) {
    pending = features[name]().then(
      (module: object) => {
        loaded.set(name, module);
        loading.delete(name);
        const waiting = onArrival.get(name) ?? [];
        onArrival.delete(name);
        for (const call of waiting) {
          try {
            call(module);
          } catch (error) {
            // One failing set-up neither stops the others nor the chunk's arrival.
            queueMicrotask(() => {
              throw error;
            });
          }
        }
        return module;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending as Promise<FeatureModule<N>>;
}

/** Reports a chunk that could not arrive the way a failed request is reported: the user is told. */
function failedToLoad(name: FeatureName, error: unknown): void {
  console.error(`feature ${name} could not load:`, error);
  commonFailure();
}

/**
 * Asks for a feature's chunk now, for a set-up bound with `whenLoaded` that must not wait for the idle
 * preload, and without a turn among the waiting calls; a chunk that cannot come is reported.
 */
export function requestFeature(name: FeatureName): void {
  loadFeature(name).catch((error: unknown) => failedToLoad(name, error));
}

/** Calls made while an earlier call still waits for its chunk; each runs after the one before it. */
let waitingCalls = 0;
let queue: Promise<void> = Promise.resolve();

/** Runs `call` now when nothing waits, else after every call that waits before it. */
function runInTurn(ready: () => Promise<void> | undefined, call: () => void): void {
  let turn: Promise<void>;
  if (waitingCalls === 0) {
    const arriving = ready();
    if (!arriving) {
      call();
      return;
    }
    turn = arriving;
  } else {
    turn = queue.then(ready);
  }
  waitingCalls += 1;
  queue = turn
    .then(call, () => undefined)
    // A function that throws still fails as loudly as it would have, and the next call keeps its turn.
    .catch((error: unknown) => queueMicrotask(() => {
      throw error;
    }))
    .finally(() => {
      waitingCalls -= 1;
    });
}

/** A stand-in for a feature's function: calls it now when its chunk is there, else once it arrives. */
export function lazy<N extends FeatureName, E extends OperationName<N>>(
  name: N,
  exportName: E,
  wrap?: (operation: Extract<FeatureModule<N>[E], Operation>) => (...args: Parameters<Extract<FeatureModule<N>[E], Operation>>) => void,
): (...args: Parameters<Extract<FeatureModule<N>[E], Operation>>) => void {
  return (...args) => {
    let module: FeatureModule<N> | undefined;
    const ready = (): Promise<void> | undefined => {
      const done = loaded.get(name);
      if (done) {
        module = done as FeatureModule<N>;
        return undefined;
      }
      return loadFeature(name).then(
        (arrived) => {
          module = arrived;
        },
        (error: unknown) => {
          failedToLoad(name, error);
          throw error;
        },
      );
    };
    runInTurn(ready, () => {
      const operation = (module as FeatureModule<N>)[exportName] as Extract<FeatureModule<N>[E], Operation>;
      const run = wrap ? wrap(operation) : (operation as (...a: typeof args) => unknown);
      run(...args);
    });
  };
}

/**
 * A feature's function that only matters once its chunk is there (a set-up of its screens, a reset
 * of a screen only it draws): runs now when the chunk is there, else when it arrives, fetching nothing.
 */
export function whenLoaded<N extends FeatureName, E extends OperationName<N>>(
  name: N,
  exportName: E,
): (...args: Parameters<Extract<FeatureModule<N>[E], Operation>>) => void {
  return (...args) => {
    const call = (module: object): void => {
      ((module as FeatureModule<N>)[exportName] as (...a: typeof args) => unknown)(...args);
    };
    const done = loaded.get(name);
    if (done) call(done);
    else onArrival.set(name, [...(onArrival.get(name) ?? []), call]);
  };
}

/** An entry-chunk function that keeps its turn behind calls still waiting for their chunks. */
export function inOrder<A extends unknown[]>(operation: (...args: A) => void): (...args: A) => void {
  return (...args) => runInTurn(() => undefined, () => operation(...args));
}

/**
 * The page's own pictures of screens not yet shown wait as `loading="lazy"`; once idle they come too,
 * behind anything the screen on show asks for, so a screen first shown offline is whole. Pictures
 * drawn for records later stay lazy.
 */
function loadLaterPictures(pictures: readonly HTMLImageElement[]): void {
  for (const picture of pictures) {
    picture.fetchPriority = 'low';
    picture.loading = 'eager';
  }
}

/**
 * Once the first screen has painted (its largest picture must not wait behind them) and the main
 * thread is idle: every feature chunk, one after another, and the later screens' pictures.
 */
export function preloadFeaturesWhenIdle(): void {
  const idle = (task: () => void): void => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 3000 });
    else window.setTimeout(task, 200);
  };
  const pagePictures = [...document.querySelectorAll<HTMLImageElement>('img[loading="lazy"]')];
  whenFirstScreenPainted(() =>
    idle(() => {
      loadLaterPictures(pagePictures);
      void (Object.keys(features) as FeatureName[]).reduce<Promise<unknown>>(
        (previous, name) => previous.then(() => loadFeature(name)).catch(() => undefined),
        Promise.resolve(),
      );
    }),
  );
}
