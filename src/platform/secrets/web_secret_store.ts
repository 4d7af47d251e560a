import { createStore, get, update, type UseStore } from 'idb-keyval';
import type { PreferenceStore } from '../preferences/preference_store';
import type { SecretStore } from './secret_store';

// The sealed text sits in the preference store under the secret's own key:
// SEALED_PREFIX + base64(12-byte IV followed by the AES-GCM ciphertext and tag).
// The AES key is a non-extractable CryptoKey kept in IndexedDB, so the stored text alone reveals nothing.
const SEALED_PREFIX = 'nuvel-sealed:v1:';
const IV_BYTES = 12;
const KEY_NAME = 'secret-key';

/** Secrets encrypted with WebCrypto AES-GCM before they reach the preference store. */
export class WebSecretStore implements SecretStore {
  private keyPromise: Promise<CryptoKey> | undefined;
  private keyStore: UseStore | undefined;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly crypto: Crypto = globalThis.crypto,
    private readonly databaseName = 'nuvel-secrets',
  ) {}

  async get(key: string): Promise<string | undefined> {
    const stored = await this.preferences.get(key);
    if (stored === undefined) return undefined;
    if (!stored.startsWith(SEALED_PREFIX)) {
      // Left in the clear by an older install: keep it, but encrypted from now on.
      await this.set(key, stored);
      return stored;
    }
    try {
      const bytes = fromBase64(stored.slice(SEALED_PREFIX.length));
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
        await this.aesKey(),
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.aesKey(),
      new TextEncoder().encode(value),
    );
    const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), IV_BYTES);
    await this.preferences.set(key, SEALED_PREFIX + toBase64(bytes));
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove(key);
  }

  private aesKey(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.keyPromise = undefined;
      throw e;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    this.keyStore ??= createStore(this.databaseName, 'keys');
    const existing = await get<CryptoKey>(KEY_NAME, this.keyStore);
    if (existing) return existing;
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: the first one stored wins, and everyone reads it back.
    await update<CryptoKey>(KEY_NAME, (old) => old ?? created, this.keyStore);
    const kept = await get<CryptoKey>(KEY_NAME, this.keyStore);
    if (!kept) throw new Error('the secret key could not be kept');
    return kept;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
