import { importAesKey, open, seal } from '../../platform/storage/aes-gcm';
import { bytesToBase64Url } from '../../platform/storage/base64';

/**
 * Seals what the response cache stores with AES-256-GCM under the box key, a random IV
 * per block, so an entry is both secret and tamper-evident.
 */
export class ResponseCacheCipher {
  private imported?: { id: string; key: Promise<CryptoKey> };

  /** `loadKey`: the box key (`loadStorageKey`), read for every block. */
  constructor(private readonly loadKey: () => Promise<Uint8Array>) {}

  async encryptCacheBytes(bytes: Uint8Array): Promise<Uint8Array> {
    return seal(await this.key(), bytes);
  }

  /** Fails with `SealedValueError` for bytes sealed under another key or altered. */
  async decryptCacheBytes(bytes: Uint8Array): Promise<Uint8Array> {
    return open(await this.key(), bytes);
  }

  // The key is read every time, so a new box key takes effect at once; only the
  // imported form of the last key read is kept.
  private async key(): Promise<CryptoKey> {
    const raw = await this.loadKey();
    const id = bytesToBase64Url(raw);
    if (this.imported?.id !== id) this.imported = { id, key: importAesKey(raw) };
    return this.imported.key;
  }
}
