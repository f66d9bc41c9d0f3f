// The blog reader's chunk that cannot arrive: the user is told, and the post's body comes once the
// network is back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, settle, type Fakes } from '../test/harness';
import { computeLayoutMetrics } from '../app/ready';
import { isLoadingShown, showLoading } from '../app/veil';
import { displayBlogDescription } from './blog';
import { CONNECTIVITY_MESSAGE } from '../app/alerts';

const reader = vi.hoisted(() => ({ arrives: false }));

vi.mock('./reader', async (importOriginal) => {
  const real = await importOriginal<typeof import('./reader')>();
  return { ...real, loadBlogReader: () => (reader.arrives ? real.loadBlogReader() : Promise.reject(new Error('chunk did not come'))) };
});

let fakes: Fakes;
const logged = vi.spyOn(console, 'error');

beforeEach(() => {
  fakes = setupApp();
  computeLayoutMetrics(390, 844);
  reader.arrives = false;
  logged.mockImplementation(() => undefined);
});

afterEach(() => logged.mockReset());

const body = (): string => document.getElementById('blogDescriptionContainer')?.textContent ?? '';

function openPost(text: string, id: number): void {
  showLoading();
  displayBlogDescription([{ likes: 1, descrp: text }], `Post ${id}`, '', String(id), `https://site.test/blog/blog_detail.php?id=${id}`, '');
}

describe('a post whose reader cannot arrive', () => {
  it('tells the user, keeps the post, and draws its body once the network is back', async () => {
    openPost('<p>Mehndi night</p>', 9);
    await settle();
    expect(fakes.dialogs.shown.map((dialog) => dialog.message)).toEqual([CONNECTIVITY_MESSAGE]);
    expect(isLoadingShown()).toBe(false);
    expect(body()).toBe('');
    expect(logged).toHaveBeenCalledWith('feature blogReader could not load:', expect.any(Error));
    reader.arrives = true;
    fakes.network.goOnline();
    await vi.dynamicImportSettled();
    await settle();
    expect(body()).toBe('Mehndi night');
  });

  it('draws only the post on show when the network comes back', async () => {
    openPost('<p>First</p>', 9);
    await settle();
    openPost('<p>Second</p>', 10);
    await settle();
    reader.arrives = true;
    fakes.network.goOnline();
    await vi.dynamicImportSettled();
    await settle();
    expect(body()).toBe('Second');
  });
});
