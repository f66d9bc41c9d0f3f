// The key-value store over localStorage. Storage can be missing, refused (private modes, blocked
// cookies) or full; the app must keep working for the run, so any failure moves everything to memory.
import type { KeyValueStore } from '../types';
import { KEPT_FOR_USERS_PREFIX } from '..';

/** Keys the platform keeps for itself (device id, push token); the app's clear() leaves them alone. */
export const PRIVATE_PREFIX = 'fenlowry.platform.';

export class GuardedStorage {
  private readonly memory = new Map<string, string>();
  private backing: Storage | null;

  constructor(open: () => Storage | null | undefined = () => window.localStorage) {
    this.backing = null;
    try {
      const storage = open();
      if (storage) {
        // Some browsers hand out a storage object that throws on first use.
        storage.getItem(PRIVATE_PREFIX);
        this.backing = storage;
      }
    } catch {
      this.backing = null;
    }
  }

  /** True while values still reach localStorage (and so survive a restart). */
  get persistent(): boolean {
    return this.backing !== null;
  }

  getItem(key: string): string | null {
    if (this.backing) {
      try {
        return this.backing.getItem(key);
      } catch {
        this.fallBack();
      }
    }
    return this.memory.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.backing) {
      try {
        this.backing.setItem(key, value);
        return;
      } catch {
        this.fallBack();
      }
    }
    this.memory.set(key, value);
  }

  removeItem(key: string): void {
    if (this.backing) {
      try {
        this.backing.removeItem(key);
        return;
      } catch {
        this.fallBack();
      }
    }
    this.memory.delete(key);
  }

  keys(): string[] {
    if (this.backing) {
      try {
        const found: string[] = [];
        for (let i = 0; i < this.backing.length; i += 1) {
          const key = this.backing.key(i);
          if (key !== null) found.push(key);
        }
        return found;
      } catch {
        this.fallBack();
      }
    }
    return [...this.memory.keys()];
  }

  /** Keeps what can still be read, then stops touching the broken storage for the rest of the run. */
  private fallBack(): void {
    const storage = this.backing;
    this.backing = null;
    if (!storage) return;
    try {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key === null) continue;
        const value = storage.getItem(key);
        if (value !== null && !this.memory.has(key)) this.memory.set(key, value);
      }
    } catch {
      // Nothing more can be saved from it.
    }
  }
}

export function createWebKeyValueStore(storage: GuardedStorage = new GuardedStorage()): KeyValueStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, String(value)),
    removeItem: (key) => storage.removeItem(key),
    // Sign-out clears the app's keys; the device id and push token belong to the device, not the user,
    // and what users keep on the phone stays theirs under their own ids.
    clear: () => {
      for (const key of storage.keys()) {
        if (!key.startsWith(PRIVATE_PREFIX) && !key.startsWith(KEPT_FOR_USERS_PREFIX)) storage.removeItem(key);
      }
    },
  };
}

/** A value the platform generates once and keeps on the device. */
export function keptValue(storage: GuardedStorage, name: string, make: () => string): string {
  const key = PRIVATE_PREFIX + name;
  const kept = storage.getItem(key);
  if (kept !== null && kept !== '') return kept;
  const value = make();
  storage.setItem(key, value);
  return value;
}

/** A random id, from WebCrypto where present. */
export function randomId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}
