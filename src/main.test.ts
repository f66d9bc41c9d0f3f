// A reply handed to a port entry that main.ts never binds silently does nothing, so main.ts binds every
// entry.
import { beforeAll, describe, expect, it } from 'vitest';
import { port, portDefaults, type ScreenPort } from './app/port';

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

  it('leaves no entry at its default', () => {
    expect(entriesLeftAtDefault()).toEqual([]);
  });
});
