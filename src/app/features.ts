// Code by need. The start and main screens ship in the entry chunk; every other screen is a feature
// chunk, fetched once the first screen has painted and the main thread is idle, so that a tap never
// waits on the network.
//
// The loader, at the bottom of the layers, names no chunk's module. Each chunk has one facade module
// (`export * from` its screens' modules) that adds its name to `Chunks` below:
//     declare module '../app/features' { interface Chunks { vendors: typeof import('./screens') } }
// and src/chunks.ts, at the top, holds the table of importers that src/main.ts hands the loader. So,
// for each feature screen that the start and main screens do not draw at start:
//   1. give it a facade (or add it to one) and a line in src/chunks.ts, whose table checks that the
//      two agree;
//   2. never import the facade or its modules statically from code the entry chunk holds (a type
//      import costs nothing, where the layers allow it);
//   3. code that opens its screens calls `lazy('<chunk>', (m) => m.<function>)(...)`, and its control
//      rows take `lazy(...)` as their operation; a set-up the chunk's screens need, or a reset of a
//      screen only the chunk draws, is `whenLoaded('<chunk>', (m) => m.<function>)`, which fetches
//      nothing. The accessor is checked against the facade, and go-to-definition follows it.
// A lazy call runs at once when its chunk is there (preloaded) and otherwise right after it arrives.
// Calls keep their order: one made while another waits for its chunk waits behind it, even when its own
// chunk is there, so a reply that draws through a chunk still runs its steps in the order it names. An entry-chunk step that must follow them is exported by
// the chunk it must follow and called through it. A chunk that cannot arrive is told like a failed
// request, and the next call asks for it again.
// Big libraries (the map, the blog sanitiser) are not features: the code that needs them imports them
// with `import()` on first use, and they are not preloaded.
import { commonFailure } from './alerts';
import { whenFirstScreenPainted } from './firstPaint';

/** The feature chunks by name, each its facade module's type; every facade adds its own line. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the facades' declarations
export interface Chunks {}

export type ChunkName = keyof Chunks;

/** The table of chunk importers, in the order they are preloaded: each one fetches its facade. */
export type ChunkImporters = { readonly [N in ChunkName]: () => Promise<Chunks[N]> };

type Operation = (...args: never[]) => unknown;

interface Loader {
  importers: ChunkImporters;
  loaded: Map<ChunkName, object>;
  loading: Map<ChunkName, Promise<object>>;
  /** Calls waiting for a chunk that is not asked for yet; they run when it arrives. */
  onArrival: Map<ChunkName, ((chunk: object) => void)[]>;
  /** Calls made while an earlier call still waits for its chunk; each runs after the one before it. */
  waitingCalls: number;
  queue: Promise<void>;
}

let loader: Loader | undefined;

/**
 * Hands the loader its table of chunk importers (src/main.ts at start). A table handed again (each
 * unit test hands it anew) starts the loader afresh, with no call waiting; only the chunks that
 * arrived through the same importers stay.
 */
export function provideChunks(importers: ChunkImporters): void {
  const kept = new Map<ChunkName, object>();
  for (const [name, chunk] of loader?.loaded ?? []) {
    if (loader?.importers[name] === importers[name]) kept.set(name, chunk);
  }
  loader = { importers, loaded: kept, loading: new Map(), onArrival: new Map(), waitingCalls: 0, queue: Promise.resolve() };
}

function current(): Loader {
  if (!loader) throw new Error('the loader was handed no table of chunks');
  return loader;
}

/** The chunk's facade; one fetch however often it is asked for, tried again after a failure. */
export function loadFeature<N extends ChunkName>(name: N): Promise<Chunks[N]> {
  const at = current();
  const done = at.loaded.get(name);
  if (done) return Promise.resolve(done as Chunks[N]);
  let pending = at.loading.get(name);
  if (!pending) {
    pending = at.importers[name]().then(
      (chunk: object) => {
        at.loaded.set(name, chunk);
        at.loading.delete(name);
        // Calls made under a table handed over since are dropped.
        const waiting = at === loader ? (at.onArrival.get(name) ?? []) : [];
        at.onArrival.delete(name);
        for (const call of waiting) {
          try {
            call(chunk);
          } catch (error) {
            // One failing set-up neither stops the others nor the chunk's arrival.
            queueMicrotask(() => {
              throw error;
            });
          }
        }
        return chunk;
      },
      (error: unknown) => {
        at.loading.delete(name);
        throw error;
      },
    );
    at.loading.set(name, pending);
  }
  return pending as Promise<Chunks[N]>;
}

/** Reports a chunk that could not arrive the way a failed request is reported: the user is told. */
function failedToLoad(name: ChunkName, error: unknown): void {
  console.error(`feature ${name} could not load:`, error);
  commonFailure();
}

/** Runs `call` now when nothing waits, else after every call that waits before it. */
function runInTurn(at: Loader, ready: () => Promise<void> | undefined, call: () => void): void {
  let turn: Promise<void>;
  if (at.waitingCalls === 0) {
    const arriving = ready();
    if (!arriving) {
      call();
      return;
    }
    turn = arriving;
  } else {
    turn = at.queue.then(ready);
  }
  at.waitingCalls += 1;
  at.queue = turn
    .then(call, () => undefined)
    // A function that throws still fails as loudly as it would have, and the next call keeps its turn.
    .catch((error: unknown) => queueMicrotask(() => {
      throw error;
    }))
    .finally(() => {
      at.waitingCalls -= 1;
    });
}

/**
 * A stand-in for a chunk's function, which `pick` names on the chunk's facade (or builds from it):
 * calls it now when the chunk is there and nothing waits, else in turn once the chunk arrives.
 */
export function lazy<N extends ChunkName, F extends Operation>(name: N, pick: (chunk: Chunks[N]) => F): (...args: Parameters<F>) => void {
  return (...args) => {
    const at = current();
    let chunk: Chunks[N] | undefined;
    const ready = (): Promise<void> | undefined => {
      const done = at.loaded.get(name);
      if (done) {
        chunk = done as Chunks[N];
        return undefined;
      }
      return loadFeature(name).then(
        (arrived) => {
          chunk = arrived;
        },
        (error: unknown) => {
          failedToLoad(name, error);
          throw error;
        },
      );
    };
    runInTurn(at, ready, () => {
      if (at === loader) (pick(chunk as Chunks[N]) as (...a: typeof args) => unknown)(...args);
    });
  };
}

/**
 * A chunk's function that only matters once its chunk is there (a set-up of its screens, a reset of a
 * screen only it draws): runs now when the chunk is there, else when it arrives, fetching nothing.
 */
export function whenLoaded<N extends ChunkName, F extends Operation>(name: N, pick: (chunk: Chunks[N]) => F): (...args: Parameters<F>) => void {
  return (...args) => {
    const at = current();
    const call = (chunk: object): void => {
      (pick(chunk as Chunks[N]) as (...a: typeof args) => unknown)(...args);
    };
    const done = at.loaded.get(name);
    if (done) call(done);
    else at.onArrival.set(name, [...(at.onArrival.get(name) ?? []), call]);
  };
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
 * thread is idle: every feature chunk, one after another in the table's order, and the later screens'
 * pictures.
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
      void (Object.keys(current().importers) as ChunkName[]).reduce<Promise<unknown>>(
        (previous, name) => previous.then(() => loadFeature(name)).catch(() => undefined),
        Promise.resolve(),
      );
    }),
  );
}
