// Secrets are sealed with AES-GCM under a key that WebCrypto will never export, so a copy of the
// stored records alone does not reveal them. The entry's name is bound in as additional data, so a
// sealed secret moved to another name no longer opens.

export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

export function createSecretKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function sealSecret(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  secret: string,
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => crypto.getRandomValues(bytes),
): Promise<SealedSecret> {
  const iv = new Uint8Array(IV_BYTES);
  random(iv);
  const data = await subtle.encrypt(
    { name: ALGORITHM, iv, additionalData: new TextEncoder().encode(name) },
    key,
    new TextEncoder().encode(secret),
  );
  return { iv, data };
}

/** The secret, or undefined when the record was altered, moved or sealed under another key. */
export async function openSecret(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  sealed: SealedSecret,
): Promise<string | undefined> {
  try {
    const plain = await subtle.decrypt(
      { name: ALGORITHM, iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}
