import { describe, expect, it } from 'vitest';
import { createWebLinkOpening } from './services';

describe('link opening', () => {
  it.each<[string, string | undefined]>([
    ['https://en.wikipedia.org/wiki/Wedding', 'https://en.wikipedia.org/wiki/Wedding'],
    ['http://example.test/a b', 'http://example.test/a%20b'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['/relative/page', undefined],
    ['not an address', undefined],
  ])('%s opens %s', (url, opened) => {
    const calls: unknown[][] = [];
    createWebLinkOpening({ open: (...args: unknown[]) => (calls.push(args), null) }).open(url);
    expect(calls).toEqual(opened === undefined ? [] : [[opened, '_blank', 'noopener,noreferrer']]);
  });
});
