// A reply handed to a port entry that main.ts never binds silently does nothing, so every entry is
// either bound by main.ts or listed as waiting for the screen that will implement it.
import { beforeAll, describe, expect, it } from 'vitest';
import { pendingPortEntries, port, portDefaults, type ScreenPort } from './app/port';

beforeAll(async () => {
  await import('./main');
});

function entriesLeftAtDefault(): (keyof ScreenPort)[] {
  return (Object.keys(portDefaults) as (keyof ScreenPort)[]).filter((name) => name !== 'bound' && port[name] === portDefaults[name]);
}

describe('the port as main.ts binds it', () => {
  it('is marked bound', () => {
    expect(port.bound).toBe(true);
  });

  it('leaves no entry outside the pending list at its default', () => {
    const pending = new Set<string>(pendingPortEntries);
    expect(entriesLeftAtDefault().filter((name) => !pending.has(name))).toEqual([]);
  });

  it('binds no entry that the pending list still names', () => {
    const unbound = new Set<string>(entriesLeftAtDefault());
    expect(pendingPortEntries.filter((name) => !unbound.has(name))).toEqual([]);
  });

  it('names each pending entry once, and only entries of the port', () => {
    expect(new Set(pendingPortEntries).size).toBe(pendingPortEntries.length);
    for (const name of pendingPortEntries) expect(Object.keys(portDefaults)).toContain(name);
  });
});
