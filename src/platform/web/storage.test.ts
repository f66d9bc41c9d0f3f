/*
 * Checks that the key-value store keeps working whether or not its browser storage does. A fake
 * Storage with a failure switch sits under GuardedStorage, which sits under the store; tests call
 * the store and look into the fake's map to see what really reached it. Failure is tried both at
 * opening and midway through a run.
 */
import { KEPT_FOR_USERS_PREFIX } from '..';
import { describe, expect, it } from 'vitest';
import { createWebKeyValueStore, GuardedStorage, keptValue, PRIVATE_PREFIX } from './storage';

/** A Storage whose every call can be made to throw, as a full or revoked localStorage does. */
class FlakyStorage implements Storage {
  readonly data = new Map<string, string>();
  /**
   * With 'writes', reads go on working, as with a full storage; 'all' makes reads throw too.
   */
  failing: 'none' | 'all' | 'writes' = 'none';

  private check(write: boolean): void {
    if (this.failing === 'all' || (write && this.failing === 'writes')) throw new DOMException('denied', 'QuotaExceededError');
  }
  get length(): number {
    this.check(false);
    return this.data.size;
  }
  /**
   * A Map keeps insertion order, so an index stays with its key until something is removed; past
   * the end it gives null, as Storage does.
   */
  key(index: number): string | null {
    this.check(false);
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    this.check(false);
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.check(true);
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.check(true);
    this.data.delete(key);
  }
  clear(): void {
    this.check(true);
    this.data.clear();
  }
}

describe('web key-value store', () => {
  it('keeps values in localStorage while it works', () => {
    const backing = new FlakyStorage();
    const store = createWebKeyValueStore(new GuardedStorage(() => backing));
    store.setItem('mobile', '9876543210');
    expect(backing.data.get('mobile')).toBe('9876543210');
    expect(store.getItem('mobile')).toBe('9876543210');
    store.removeItem('mobile');
    expect(store.getItem('mobile')).toBeNull();
  });

  // The third storage opens normally but throws on the trial read in the constructor, so all three
  // cases are in memory before the first value is stored.
  it.each<[string, () => Storage | null]>([
    ['there is no storage', () => null],
    ['opening it throws', () => {
      throw new DOMException('blocked', 'SecurityError');
    }],
    ['its first use throws', () => Object.assign(new FlakyStorage(), { failing: 'all' as const })],
  ])('works from memory when %s', (_name, open) => {
    const guarded = new GuardedStorage(open);
    const store = createWebKeyValueStore(guarded);
    expect(guarded.persistent).toBe(false);
    store.setItem('name', 'Asha');
    expect(store.getItem('name')).toBe('Asha');
    store.clear();
    expect(store.getItem('name')).toBeNull();
  });

  it('moves to memory when writes start failing, keeping what was stored', () => {
    const backing = new FlakyStorage();
    const guarded = new GuardedStorage(() => backing);
    const store = createWebKeyValueStore(guarded);
    store.setItem('email', 'a@b.in');
    // The failed write triggers the move: the email is copied over by reads that still work, then
    // the mobile number goes straight to memory.
    backing.failing = 'writes';
    store.setItem('mobile', '9876543210');
    expect(guarded.persistent).toBe(false);
    expect(store.getItem('email')).toBe('a@b.in');
    expect(store.getItem('mobile')).toBe('9876543210');
  });

  it('clears the app keys but keeps the device values and what users keep on the phone', () => {
    const backing = new FlakyStorage();
    const guarded = new GuardedStorage(() => backing);
    const store = createWebKeyValueStore(guarded);
    const deviceId = keptValue(guarded, 'deviceId', () => 'device-1');
    store.setItem('mobile', '9876543210');
    store.setItem('appLaunch', '1');
    store.setItem(`${KEPT_FOR_USERS_PREFIX}photoFavourites.u1`, '[]');
    store.clear();
    // The device id was stored first, so it is listed first.
    expect([...backing.data.keys()]).toEqual([`${PRIVATE_PREFIX}deviceId`, `${KEPT_FOR_USERS_PREFIX}photoFavourites.u1`]);
    // The second maker would give device-2; getting device-1 back shows that the stored value was
    // used.
    expect(keptValue(guarded, 'deviceId', () => 'device-2')).toBe(deviceId);
  });
});
