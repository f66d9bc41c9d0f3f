// The protected credential store: each secret is sealed (see cipher.ts) and kept in IndexedDB together
// with its non-extractable key. Nothing here ever goes to localStorage, a log or an address. Where
// IndexedDB or WebCrypto is missing or fails, secrets live in memory for the run only: the user then
// signs in again on the next start, which is better than keeping a password in clear.
import type { CredentialStore } from '../types';
import { createSecretKey, openSecret, sealSecret, type SealedSecret } from './cipher';

/** Where sealed secrets and their key are kept. */
export interface SecretVault {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  load(name: string): Promise<SealedSecret | undefined>;
  save(name: string, sealed: SealedSecret): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

const DB_NAME = 'fenlowry-platform';
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_ID = 'credentials';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function createIndexedDbVault(factory: IDBFactory): SecretVault {
  let opened: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        const base = req.result;
        if (!base.objectStoreNames.contains(KEY_STORE)) base.createObjectStore(KEY_STORE);
        if (!base.objectStoreNames.contains(SECRET_STORE)) base.createObjectStore(SECRET_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    return opened;
  };
  const store = async (name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> =>
    (await db()).transaction(name, mode).objectStore(name);

  return {
    loadKey: async () => {
      const key: unknown = await request((await store(KEY_STORE, 'readonly')).get(KEY_ID));
      return key instanceof CryptoKey ? key : undefined;
    },
    saveKey: async (key) => {
      await request((await store(KEY_STORE, 'readwrite')).put(key, KEY_ID));
    },
    load: async (name) => {
      const record: unknown = await request((await store(SECRET_STORE, 'readonly')).get(name));
      return isSealed(record) ? record : undefined;
    },
    save: async (name, sealed) => {
      await request((await store(SECRET_STORE, 'readwrite')).put(sealed, name));
    },
    remove: async (name) => {
      await request((await store(SECRET_STORE, 'readwrite')).delete(name));
    },
    clear: async () => {
      await request((await store(SECRET_STORE, 'readwrite')).clear());
    },
  };
}

function isSealed(value: unknown): value is SealedSecret {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedSecret>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

export interface CredentialStoreOptions {
  vault?: SecretVault;
  subtle?: SubtleCrypto;
}

/** Secrets for the run only, for when nothing safe can keep them longer. */
function memoryStore(): CredentialStore {
  const secrets = new Map<string, string>();
  return {
    get: async (name) => secrets.get(name),
    set: async (name, secret) => {
      secrets.set(name, secret);
    },
    remove: async (name) => {
      secrets.delete(name);
    },
    clear: async () => {
      secrets.clear();
    },
  };
}

function defaultOptions(): CredentialStoreOptions {
  const subtle = (globalThis.crypto as Crypto | undefined)?.subtle;
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return factory && subtle ? { vault: createIndexedDbVault(factory), subtle } : {};
}

export function createWebCredentialStore(options: CredentialStoreOptions = defaultOptions()): CredentialStore {
  const { vault, subtle } = options;
  const fallback = memoryStore();
  if (!vault || !subtle) return fallback;

  let broken = false;
  let key: Promise<CryptoKey> | undefined;
  // One key for every secret: made once, even when two writes race for it.
  const theKey = (): Promise<CryptoKey> => {
    key ??= (async () => {
      const kept = await vault.loadKey();
      if (kept) return kept;
      const made = await createSecretKey(subtle);
      await vault.saveKey(made);
      return made;
    })();
    key.catch(() => {
      key = undefined;
    });
    return key;
  };

  // Operations run one after another, so a read always sees the writes made before it.
  let queue: Promise<unknown> = Promise.resolve();
  const run = <T>(op: () => Promise<T>, onBroken: () => Promise<T>): Promise<T> => {
    const next = queue.then(async () => {
      if (broken) return onBroken();
      try {
        return await op();
      } catch {
        broken = true;
        return onBroken();
      }
    });
    queue = next.catch(() => undefined);
    return next;
  };

  return {
    get: (name) =>
      run(
        async () => {
          const sealed = await vault.load(name);
          if (!sealed) return undefined;
          const kept = await vault.loadKey();
          return kept ? openSecret(subtle, kept, name, sealed) : undefined;
        },
        () => fallback.get(name),
      ),
    set: (name, secret) =>
      run(
        async () => vault.save(name, await sealSecret(subtle, await theKey(), name, secret)),
        () => fallback.set(name, secret),
      ),
    // Removal also reaches a vault that failed earlier, so a signed-out password cannot come back later.
    remove: (name) => {
      const gone = (): Promise<void> => fallback.remove(name);
      return run(async () => {
        await vault.remove(name);
        await gone();
      }, async () => {
        await vault.remove(name).catch(() => undefined);
        await gone();
      });
    },
    clear: () => {
      const gone = (): Promise<void> => fallback.clear();
      return run(async () => {
        await vault.clear();
        await gone();
      }, async () => {
        await vault.clear().catch(() => undefined);
        await gone();
      });
    },
  };
}
