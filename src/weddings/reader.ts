// Loads the blog body's sanitiser on first use, in its own chunk: the first screens never need it.
import type { BodyRenderer } from './sanitize';

let loading: Promise<BodyRenderer> | undefined;

export function loadBlogReader(): Promise<BodyRenderer> {
  loading ??= import('./sanitize').then((module) => module.renderBlogBody).catch((error: unknown) => {
    // A failed chunk load may succeed on the next post.
    loading = undefined;
    throw error;
  });
  return loading;
}

export function preloadBlogReader(): void {
  loadBlogReader().catch(() => undefined);
}
