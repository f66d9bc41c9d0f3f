// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoControls, LOG_LIMITS } from './controls';
import type { DemoRequest } from './http';

/**
 * Checks both bounds of the request log, count and size, by recording hand-built requests straight
 * into a new DemoControls, without a server.
 */
function request(body: string): DemoRequest {
  return { method: 'POST', path: '/collect', query: new URLSearchParams(), form: {}, fields: [], body, origin: 'http://127.0.0.1:8080' };
}

describe('the request log', () => {
  it('keeps the newest requests only, by count', () => {
    const controls = new DemoControls();
    for (let i = 0; i < LOG_LIMITS.requests + 5; i += 1) controls.record({ ...request(''), path: `/r${i}` });
    const log = controls.requests();
    expect(log).toHaveLength(LOG_LIMITS.requests);
    // With 2005 requests recorded, /r0 to /r4 are dropped and /r5 is the oldest left.
    expect(log[0]?.path).toBe('/r5');
  });

  it('keeps the newest requests only, by size, so bodies of 0.9 MB cannot pile up', () => {
    const controls = new DemoControls();
    const big = 'x'.repeat(900_000);
    for (let i = 0; i < 30; i += 1) controls.record(request(big));
    // Each entry counts about 1.8 million bytes, so nine fit into 16 MiB; the bound computed here
    // is 10.
    expect(controls.requests().length).toBeLessThanOrEqual(Math.ceil(LOG_LIMITS.bytes / (2 * big.length)));
    controls.record({ ...request(''), path: '/last' });
    expect(controls.requests().at(-1)?.path).toBe('/last');
  });
});
