import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { SecureStore } from './secure_store';

const DATABASE_NAME = 'miryel-secure-store';
const KEY_ID = 'aes-gcm-key';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

interface SecureStoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

/**
 * The browser's secure store: each value is sealed with AES-GCM (a fresh IV per write) under one
 * non-extractable key that is generated once and kept in IndexedDB, so page scripts can use the
 * key but never read it out. Nothing is ever written to localStorage.
 */
export function createWebSecureStore(): SecureStore {
  let database: Promise<IDBPDatabase<SecureStoreSchema>> | undefined;
  let cryptoKey: Promise<CryptoKey> | undefined;

  const open = () => {
    database ??= openDB<SecureStoreSchema>(DATABASE_NAME, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('values');
      },
    });
    return database;
  };

  const loadKey = async (): Promise<CryptoKey> => {
    const db = await open();
    const stored = await db.get('keys', KEY_ID);
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile; one transaction keeps whichever came first.
    const tx = db.transaction('keys', 'readwrite');
    const existing = await tx.store.get(KEY_ID);
    if (!existing) await tx.store.put(fresh, KEY_ID);
    await tx.done;
    return existing ?? fresh;
  };

  const key = () => {
    cryptoKey ??= loadKey().catch((error: unknown) => {
      cryptoKey = undefined;
      throw error;
    });
    return cryptoKey;
  };

  return {
    async read(name) {
      const sealed = await (await open()).get('values', name);
      if (!sealed) return null;
      const sealingKey = await key();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv },
          sealingKey,
          sealed.ciphertext,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A value that no longer opens (damaged, or sealed under a lost key) is of no use: drop it.
        await (await open()).delete('values', name);
        return null;
      }
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      await (await open()).put('values', { iv, ciphertext }, name);
    },
    async delete(name) {
      await (await open()).delete('values', name);
    },
    async deleteAll() {
      await (await open()).clear('values');
    },
  };
}
