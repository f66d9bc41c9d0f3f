// Every id the code names is an element of the page the build composes, or one the code builds: a
// missing element is a fault, not a silent no-op.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { composePage } from '../../tools/compose';
import { codeIds } from './namedIds';

/**
 * The folder above this test's own. Both composePage and codeIds start from it, and the places
 * reported for missing ids are relative to it.
 */
const SRC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Reading the whole code with the type checker takes seconds on a loaded machine.
const SCAN_TIMEOUT_MS = 120_000;

/**
 * DOMParser builds a separate document, so the page's scripts do not run and the test's own
 * document stays empty of it. An id repeated in the page collapses to one entry, so this check
 * says nothing about duplicates.
 */
function pageIds(): Set<string> {
  const page = composePage(readFileSync(resolve(SRC_DIR, '../index.html'), 'utf8'), SRC_DIR);
  const parsed = new DOMParser().parseFromString(page, 'text/html');
  return new Set([...parsed.querySelectorAll('[id]')].map((element) => element.id));
}

describe('the ids the code names', () => {
  it(
    'are all in the composed page, or built by the code',
    () => {
      const ids = pageIds();
      const { named, built } = codeIds(SRC_DIR);
      // A floor against an empty pass: if the finder stopped following the code, `named` would
      // shrink and nothing would be missing. Distinct ids are counted, because one id named in ten
      // places gives ten entries.
      expect(new Set(named.map(({ id }) => id)).size).toBeGreaterThan(300);
      // Comparing a list of "id (file:line)" texts with an empty one makes a failure print each
      // place that names a missing id.
      const missing = named.filter(({ id }) => !ids.has(id) && !built.has(id)).map(({ id, at }) => `${id} (${at})`);
      expect(missing).toEqual([]);
    },
    SCAN_TIMEOUT_MS,
  );
});

describe('the id finder', () => {
  // The folder and its two files are written while the suite is being collected, so they exist
  // before the test below runs; afterAll removes them.
  const dir = mkdtempSync(join(tmpdir(), 'named-ids-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // The parameter names matter more than the bodies: `id` and `target` mark an argument as an
  // element id, while `vendorId` is ruled out as a record's id.
  writeFileSync(
    join(dir, 'helpers.ts'),
    `export function byId(id: string): HTMLElement | null { return document.getElementById(id); }
export function hide(target: Element | string): void { void target; }
export function el(tag: string, spec: { id?: string; className?: string }): HTMLElement { return Object.assign(document.createElement(tag), spec); }
export function fetchVendor(vendorId: string): void { void vendorId; }
`,
  );
  writeFileSync(
    join(dir, 'feature.ts'),
    `import { byId, el, fetchVendor, hide } from './helpers';
const LIST_ID = 'constantList';
const POPUPS = ['arrayPopup'];
interface Row { id: string; run: () => void }
const ROWS: Row[] = [{ id: 'tableButton', run: () => undefined }];
const PAIRS: readonly (readonly [popup: string, text: string])[] = [['labelledPopup', 'not an id']];
const BACK: Record<string, () => void> = { keyedButton: () => undefined };
interface Tab { label: string; empty: string; pane: string }
const TABS: Tab[] = [{ label: 'Not an id', empty: 'typedFieldBlock', pane: 'boundFieldBlock' }];
function toast(on: boolean): string { return on ? 'pickedOn' : 'pickedOff'; }
function icon(id: string): HTMLElement { return el('img', { id, className: 'notAnId' }); }
export function run(vendorId: string): void {
  byId('literalBlock');
  hide(LIST_ID);
  for (const id of POPUPS) document.getElementById(id);
  document.querySelector('#selectorBlock .notAnId');
  document.querySelectorAll(\`#\${LIST_ID} li\`);
  hide(toast(true));
  for (const [id, handler] of Object.entries(BACK)) void [id, handler];
  for (const tab of TABS) hide(tab.empty);
  for (const { pane } of TABS) byId(pane);
  el('div', { id: 'builtBlock' });
  icon('builtIcon');
  fetchVendor('recordId');
  byId(\`view\${vendorId}\`);
  void [ROWS, PAIRS];
}
`,
  );

  it(
    'follows literals to where they name an element, and tells built ids apart',
    () => {
      const { named, built } = codeIds(dir);
      // The Set is needed because `constantList` is found twice, through hide and through the
      // selector. The exact list also proves that labels, class names and `recordId` stay out.
      expect([...new Set(named.map(({ id }) => id))].sort()).toEqual(
        [
          'arrayPopup', 'boundFieldBlock', 'constantList', 'keyedButton', 'labelledPopup', 'literalBlock', 'pickedOff', 'pickedOn',
          'selectorBlock', 'tableButton', 'typedFieldBlock',
        ].sort(),
      );
      // `builtIcon` reaches the builder through icon(), which passes its parameter on as the
      // element's id, so the caller's literal counts as built.
      expect([...built].sort()).toEqual(['builtBlock', 'builtIcon']);
      expect(named.find(({ id }) => id === 'literalBlock')?.at).toBe('feature.ts:13');
    },
    SCAN_TIMEOUT_MS,
  );
});
