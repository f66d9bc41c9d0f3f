// The page holds its own CSS inline. A feature chunk that shares the chunk loader with the page's
// script names that CSS among what it needs; added again as a link, after the later screens' CSS, it
// would turn the cascade (and repaint the start screen). So no dynamic import asks for it.
//
// Vite writes the files a dynamic import needs into its preload helper as `m.f=["./a.js","./b.css"]`
// and each import as `__vite__mapDeps([0,1])`; the plugin takes the page's CSS out of those calls.
// It fails the build when dynamic imports are there but the helper's list is not found, so a Vite
// that writes its output another way cannot quietly bring the repaint back.
import type { Plugin } from 'vite';

const DEPENDENCY_LIST = /m\.f=\[([^\]]*)\]/;
const DEPENDENCY_CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

function fileName(path: string): string {
  return path.replace(/^.*\//, '');
}

export function pageCssOncePlugin(): Plugin {
  return {
    name: 'fenlowry-page-css-once',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const pageCss = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) for (const css of chunk.viteMetadata?.importedCss ?? []) pageCss.add(fileName(css));
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.code.includes('__vite__mapDeps(')) continue;
          const list = DEPENDENCY_LIST.exec(chunk.code)?.[1];
          if (list === undefined) this.error(`${chunk.fileName} preloads through __vite__mapDeps, but its list of files (m.f=[...]) is not where the page CSS patch looks`);
          const names = [...list.matchAll(/"([^"]*)"/g)].map((match) => fileName(match[1] ?? ''));
          const dropped = new Set(names.flatMap((name, index) => (pageCss.has(name) ? [index] : [])));
          if (dropped.size === 0) continue;
          chunk.code = chunk.code.replace(DEPENDENCY_CALL, (_call, ids: string) =>
            `__vite__mapDeps([${ids.split(',').filter((id) => id !== '' && !dropped.has(Number(id))).join(',')}])`,
          );
        }
      },
    },
  };
}
