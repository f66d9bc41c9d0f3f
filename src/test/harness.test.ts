/*
 * Checks the test set-up itself: `loadSkeleton` must rebuild the page from the markup files, and
 * `setupApp` must carry nothing over from an earlier call. Two of the tests first spoil the page,
 * or the store, state and handlers, then load again and compare.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { screenFiles } from '../../tools/compose';
import { platform } from '../platform';
import { notFilled } from '../app/handlers';
import { handlers } from '../navigation/handlers';
import { state } from '../app/state';
import { loadSkeleton, setupApp } from './harness';

const SRC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The ids each markup file declares, read straight from the file. */
function declaredIds(): string[] {
  // The whitespace before `id` keeps attributes such as `data-id` from matching.
  return screenFiles(SRC_DIR).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\sid="([^"]+)"/g)].map((match) => match[1] ?? ''),
  );
}

describe('test harness', () => {
  it('puts every element of every markup file into the page once, after the splash overlay', () => {
    loadSkeleton();
    const ids = declaredIds();
    // Without this, an empty id list would let the loop below pass with nothing checked.
    expect(ids.length).toBeGreaterThan(0);
    // The attribute selector counts duplicates, which `getElementById` would hide behind the first
    // match.
    for (const id of ids) expect(document.querySelectorAll(`[id="${id}"]`), id).toHaveLength(1);
    expect(document.body.firstElementChild?.id).toBe('splashScreen');
    // The start screen comes first, as the build composes it.
    expect(document.querySelector('.screen')?.id).toBe('homePage');
  });

  it('loads a fresh skeleton each time, untouched by what a test did to the last one', () => {
    loadSkeleton();
    const screen = document.getElementById('categoryPage');
    const classes = screen?.className;
    screen?.classList.add('screen-active');
    screen?.replaceChildren();
    document.getElementById('homePage')?.remove();
    loadSkeleton();
    expect(document.getElementById('homePage')).not.toBeNull();
    const fresh = document.getElementById('categoryPage');
    // A different node with the old classes and with children again shows a copy of the kept
    // skeleton, not the changed page.
    expect(fresh).not.toBe(screen);
    expect(fresh?.className).toBe(classes);
    expect(fresh?.childElementCount).toBeGreaterThan(0);
  });

  it('installs fresh fakes with a reset state and no handler filled', () => {
    const first = setupApp();
    first.store.setItem('mobile', '9876543210');
    state.userType = 0;
    // Fills one entry of the shared `handlers` object, which the second `setupApp` has to put back
    // to `notFilled`.
    Object.assign(handlers, { displayCategory: () => undefined });
    const fakes = setupApp();
    expect(fakes).not.toBe(first);
    expect(platform.store).toBe(fakes.store);
    expect(platform.store.getItem('mobile')).toBeNull();
    expect(state.userType).toBe(2);
    expect(handlers.displayCategory).toBe(notFilled);
  });
});
