// @vitest-environment node
// Builds a small app with Vite itself, so a Vite whose output the patch no longer reads fails here.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { pageCssOncePlugin } from './pageCss';

const BUILD_TIMEOUT_MS = 120_000;
const root = mkdtempSync(join(tmpdir(), 'page-css-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

// As in the app: the entry (with the page CSS) loads the main code later, which loads a feature that
// uses a module of the entry's chunk.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><html><body><script type="module" src="./entry.js"></script></body></html>',
  'entry.js': "import './page.css';\nimport { shared } from './shared.js';\ndocument.body.dataset.shared = shared;\nvoid import('./main.js');\n",
  'shared.js': "export const shared = 'page';\n",
  'main.js': "document.body.addEventListener('click', () => import('./feature.js'));\n",
  'feature.js': "import { shared } from './shared.js';\nimport './feature.css';\nexport default shared;\n",
  'page.css': 'body { color: red; }\n',
  'feature.css': '.feature { color: blue; }\n',
};
for (const [name, text] of Object.entries(FILES)) writeFileSync(join(root, name), text);

async function chunks(withPatch: boolean): Promise<Rollup.OutputChunk[]> {
  const result = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: withPatch ? [pageCssOncePlugin()] : [],
    build: { write: false, modulePreload: { polyfill: false }, minify: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs.flatMap((output) => output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk'));
}

/** The files each dynamic import of the built code preloads, by name. */
function preloaded(built: Rollup.OutputChunk[]): string[][] {
  return built.flatMap((chunk) => {
    const list = /m\.f=\[([^\]]*)\]/.exec(chunk.code)?.[1] ?? '';
    const names = [...list.matchAll(/"([^"]*)"/g)].map((match) => (match[1] ?? '').replace(/^.*\//, '').replace(/-[\w-]+\./, '.'));
    return [...chunk.code.matchAll(/__vite__mapDeps\(\[([\d,]*)\]\)/g)].map((call) => (call[1] ?? '').split(',').filter(Boolean).map((id) => names[Number(id)] ?? '?'));
  });
}

describe("the page CSS patch of Vite's output", () => {
  it(
    "finds the preload list Vite writes, and keeps the page's own CSS out of a feature's import",
    async () => {
      // Without the patch the feature's import asks for the page CSS too; that is what the patch is for.
      expect(preloaded(await chunks(false))).toEqual([expect.arrayContaining(['feature.js', 'feature.css', 'index.css'])]);
      const patched = preloaded(await chunks(true));
      expect(patched).toHaveLength(1);
      expect(patched[0]).toEqual(expect.arrayContaining(['feature.js', 'feature.css']));
      expect(patched[0]).not.toContain('index.css');
    },
    BUILD_TIMEOUT_MS,
  );
});

describe('a Vite output the patch cannot read', () => {
  it('fails the build instead of leaving the page CSS in', () => {
    const hook = pageCssOncePlugin().generateBundle as { handler: (this: unknown, options: unknown, bundle: unknown) => void };
    const context = {
      error: (message: string): never => {
        throw new Error(message);
      },
    };
    const bundle = {
      'main.js': { type: 'chunk', isEntry: false, fileName: 'main.js', code: 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.deps||(m.deps=["./a.css"])))=>i.map(i=>d[i]);__vite__mapDeps([0])' },
    };
    expect(() => hook.handler.call(context, {}, bundle)).toThrow(/main\.js preloads through __vite__mapDeps/);
  });
});
