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

  // The values read or written in this page, by name: a value already known needs neither
  // IndexedDB nor a decryption, which matters for the token every request carries. Every change
  // goes through this store, so what it keeps is what IndexedDB holds.
  const known = new Map<string, Promise<string | null>>();

  const unseal = async (name: string): Promise<string | null> => {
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
  };

  return {
    read(name) {
      let value = known.get(name);
      if (!value) {
        const reading = unseal(name);
        value = reading;
        known.set(name, reading);
        reading.catch(() => {
          if (known.get(name) === reading) known.delete(name);
        });
      }
      return value;
    },
    async write(name, value) {
      known.delete(name);
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      await (await open()).put('values', { iv, ciphertext }, name);
      known.set(name, Promise.resolve(value));
    },
    async delete(name) {
      known.delete(name);
      await (await open()).delete('values', name);
      known.set(name, Promise.resolve(null));
    },
    async deleteAll() {
      known.clear();
      await (await open()).clear('values');
    },
  };
}
