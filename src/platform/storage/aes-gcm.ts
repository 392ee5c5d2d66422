// AES-256-GCM over WebCrypto. A sealed value is the 12-byte random IV followed by the
// ciphertext with its 16-byte tag, so a value altered or sealed under another key fails
// to open instead of yielding garbage.

const IV_BYTES = 12;

export class SealedValueError extends Error {
  constructor(message = 'The value cannot be decrypted') {
    super(message);
    this.name = 'SealedValueError';
  }
}

/** Imports 32 raw key bytes as a non-extractable AES-GCM key. */
export function importAesKey(raw: Uint8Array): Promise<CryptoKey> {
  if (raw.length !== 32) throw new Error('An AES-256 key has 32 bytes');
  return crypto.subtle.importKey('raw', copyBytes(raw), 'AES-GCM', false, ['encrypt', 'decrypt']);
}

/** A fresh non-extractable AES-256-GCM key: it can be used and stored, never read out. */
export function generateAesKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

export async function seal(key: CryptoKey, plain: Uint8Array): Promise<Uint8Array> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, copyBytes(plain));
  const out = new Uint8Array(IV_BYTES + cipher.byteLength);
  out.set(iv, 0);
  out.set(new Uint8Array(cipher), IV_BYTES);
  return out;
}

export async function open(key: CryptoKey, sealed: Uint8Array): Promise<Uint8Array> {
  if (!(sealed instanceof Uint8Array) || sealed.length < IV_BYTES + 16) {
    throw new SealedValueError('The value is not a sealed value');
  }
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: copyBytes(sealed.subarray(0, IV_BYTES)) },
      key,
      copyBytes(sealed.subarray(IV_BYTES)),
    );
    return new Uint8Array(plain);
  } catch {
    throw new SealedValueError();
  }
}

export async function sealText(key: CryptoKey, text: string): Promise<Uint8Array> {
  return seal(key, new TextEncoder().encode(text));
}

export async function openText(key: CryptoKey, sealed: Uint8Array): Promise<string> {
  return new TextDecoder().decode(await open(key, sealed));
}

// WebCrypto wants an ArrayBuffer-backed view of its own realm; a fresh copy is always that.
function copyBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy;
}
