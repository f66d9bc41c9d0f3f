/*
 * Exercises the sealing functions on their own, then the credential store built on them, with real
 * WebCrypto and a vault held in memory. A secret given to the store is sealed under the vault's
 * one key and lands in a map the tests can read. Tests that need a vault make their own, so keys,
 * records and failures do not leak from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { createSecretKey, openSecret, sealSecret, type SealedSecret } from './cipher';
import { createWebCredentialStore, type SecretVault } from './credentials';

const subtle = globalThis.crypto.subtle;

/** A vault in memory that shows what would reach IndexedDB; `failing` makes every call reject. */
function memoryVault() {
  // Handed out by reference beside the vault, so a test can switch `failing` on and off in the
  // middle of a run.
  const state = {
    key: undefined as CryptoKey | undefined,
    records: new Map<string, SealedSecret>(),
    keySaves: 0,
    failing: false,
  };
  // Throws synchronously, but each vault method is async, so callers see a rejected promise, as
  // with a failed IndexedDB request.
  const guard = (): void => {
    if (state.failing) throw new Error('vault unavailable');
  };
  const vault: SecretVault = {
    loadKey: async () => (guard(), state.key),
    saveKey: async (key) => {
      guard();
      state.keySaves += 1;
      state.key = key;
    },
    load: async (name) => (guard(), state.records.get(name)),
    save: async (name, sealed) => {
      guard();
      state.records.set(name, sealed);
    },
    remove: async (name) => {
      guard();
      state.records.delete(name);
    },
    // Leaves the key in place, as the IndexedDB vault does: clearing touches the secrets only.
    clear: async () => {
      guard();
      state.records.clear();
    },
  };
  return { vault, state };
}

const text = (buffer: ArrayBuffer): string => new TextDecoder().decode(buffer);

describe('secret sealing', () => {
  it('opens what it sealed, under a key that cannot be exported', async () => {
    const key = await createSecretKey(subtle);
    const sealed = await sealSecret(subtle, key, 'password', 's3cret!');
    expect(text(sealed.data)).not.toContain('s3cret!');
    expect(await openSecret(subtle, key, 'password', sealed)).toBe('s3cret!');
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh nonce each time', async () => {
    const key = await createSecretKey(subtle);
    const one = await sealSecret(subtle, key, 'password', 'same');
    const two = await sealSecret(subtle, key, 'password', 'same');
    expect(one.iv).not.toEqual(two.iv);
  });

  // Each row gets a good record and its key, and returns the key, name and record to open with,
  // one of the three changed.
  it.each<[string, (sealed: SealedSecret, key: CryptoKey) => Promise<[CryptoKey, string, SealedSecret]>]>([
    ['is read under another name', async (sealed, key) => [key, 'other', sealed]],
    ['was altered', async (sealed, key) => {
      // `slice(0)` copies the buffer, so the flipped bit below does not touch the original record.
      const data = new Uint8Array(sealed.data.slice(0));
      data[0] = (data[0] ?? 0) ^ 1;
      return [key, 'password', { iv: sealed.iv, data: data.buffer }];
    }],
    ['is opened with another key', async (sealed) => [await createSecretKey(subtle), 'password', sealed]],
  ])('gives nothing back when the record %s', async (_name, change) => {
    const key = await createSecretKey(subtle);
    const sealed = await sealSecret(subtle, key, 'password', 's3cret!');
    const [useKey, name, record] = await change(sealed, key);
    // The failure arrives as undefined, not as a rejection. A rejection inside the store's `get`
    // would mark the whole vault broken.
    expect(await openSecret(subtle, useKey, name, record)).toBeUndefined();
  });
});

describe('web credential store', () => {
  it('keeps secrets sealed in the vault and reads them back', async () => {
    const { vault, state } = memoryVault();
    const store = createWebCredentialStore({ vault, subtle });
    await store.set('password', 'pa55word');
    expect(await store.get('password')).toBe('pa55word');
    const record = state.records.get('password');
    expect(record).toBeDefined();
    expect(text(record?.data ?? new ArrayBuffer(0))).not.toContain('pa55word');
    // A second store over the same vault (the next start) reads the same secret.
    expect(await createWebCredentialStore({ vault, subtle }).get('password')).toBe('pa55word');
  });

  it('makes one key, even for writes that race', async () => {
    const { vault, state } = memoryVault();
    const store = createWebCredentialStore({ vault, subtle });
    // Neither write is awaited before the other starts. `get` opens with the key held in the
    // vault, so a second saved key would leave the first secret unreadable.
    await Promise.all([store.set('a', '1'), store.set('b', '2')]);
    expect(state.keySaves).toBe(1);
    expect([await store.get('a'), await store.get('b')]).toEqual(['1', '2']);
  });

  it('reads its own writes in order', async () => {
    const { vault } = memoryVault();
    const store = createWebCredentialStore({ vault, subtle });
    // The calls start together and the store's queue puts them in order, so the read in third
    // place must see 'new'.
    const seen = await Promise.all([store.set('password', 'old'), store.set('password', 'new'), store.get('password')]);
    expect(seen[2]).toBe('new');
  });

  it('forgets removed and cleared secrets', async () => {
    const { vault } = memoryVault();
    const store = createWebCredentialStore({ vault, subtle });
    await store.set('password', 'x');
    await store.set('other', 'y');
    await store.remove('password');
    expect(await store.get('password')).toBeUndefined();
    expect(await store.get('other')).toBe('y');
    await store.clear();
    expect(await store.get('other')).toBeUndefined();
  });

  it('keeps working from memory when the vault fails, and still removes from it later', async () => {
    const { vault, state } = memoryVault();
    const store = createWebCredentialStore({ vault, subtle });
    await store.set('password', 'kept');
    // The next write fails inside the store, which catches the error, turns to its memory for good
    // and still resolves.
    state.failing = true;
    await expect(store.set('password', 'run-only')).resolves.toBeUndefined();
    expect(await store.get('password')).toBe('run-only');
    state.failing = false;
    // The store still counts the vault as broken, though it works again. Removal tries the vault
    // all the same; otherwise the record of 'kept' would be there for the next start.
    await store.remove('password');
    expect(state.records.has('password')).toBe(false);
  });

  it('holds secrets for the run only where no vault is available, never in localStorage', async () => {
    localStorage.clear();
    // Without options the store looks for IndexedDB and WebCrypto itself, and keeps secrets in a
    // plain map when either is absent.
    const store = createWebCredentialStore();
    await store.set('password', 'p');
    expect(await store.get('password')).toBe('p');
    expect(localStorage.length).toBe(0);
  });
});
