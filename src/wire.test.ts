// A call handed to a port entry that the wiring never binds silently does nothing, so it binds every entry.
import { beforeAll, describe, expect, it } from 'vitest';
import { port, portDefaults, type ScreenPort } from './app/port';
import { wire } from './wire';

beforeAll(() => {
  wire();
});

function entriesLeftAtDefault(): (keyof ScreenPort)[] {
  return (Object.keys(portDefaults) as (keyof ScreenPort)[]).filter((name) => name !== 'bound' && port[name] === portDefaults[name]);
}

describe('the port as the wiring binds it', () => {
  it('is marked bound', () => {
    expect(port.bound).toBe(true);
  });

  it('leaves no entry at its default', () => {
    expect(entriesLeftAtDefault()).toEqual([]);
  });
});
