// Loads the map library once. One load is in flight at a time; the draws asked for meanwhile wait
// for it, and the loaded flag is set only when the load has completed. A failed load draws nothing
// and tells nobody; the next opening tries again.
import { state } from '../app/state';

export interface MapLoader<L> {
  /** Runs `draw` with the library once it is loaded: at once when it already is. */
  load(draw?: (library: L) => void): void;
}

export function createMapLoader<L>(importer: () => Promise<L>): MapLoader<L> {
  let library: L | undefined;
  let waiting: ((library: L) => void)[] | undefined;
  return {
    load(draw) {
      if (library !== undefined) {
        state.isMapScriptLoaded = 1;
        draw?.(library);
        return;
      }
      if (waiting) {
        if (draw) waiting.push(draw);
        return;
      }
      waiting = draw ? [draw] : [];
      importer().then(
        (loaded) => {
          library = loaded;
          state.isMapScriptLoaded = 1;
          const draws = waiting ?? [];
          waiting = undefined;
          for (const queued of draws) queued(loaded);
        },
        () => {
          waiting = undefined;
        },
      );
    },
  };
}
