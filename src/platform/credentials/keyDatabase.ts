// The browser credential store's key, kept as a non-extractable CryptoKey in IndexedDB.
import { generateCipherKey } from './cipher'

const databaseName = 'wendaro-credentials'
const storeName = 'keys'
const keyName = 'accessToken'

/** The stored key, or a new one stored in the same transaction, so two tabs cannot differ. */
export async function loadOrCreateCipherKey(): Promise<CryptoKey> {
  const fresh = await generateCipherKey(globalThis.crypto)
  const database = await openDatabase()
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const transaction = database.transaction(storeName, 'readwrite')
      const store = transaction.objectStore(storeName)
      let key = fresh
      const existing = store.get(keyName)
      existing.onsuccess = () => {
        if (existing.result instanceof CryptoKey) key = existing.result
        else store.put(fresh, keyName)
      }
      transaction.oncomplete = () => resolve(key)
      transaction.onerror = () => reject(transaction.error)
      transaction.onabort = () => reject(transaction.error ?? new Error('key transaction aborted'))
    })
  } finally {
    database.close()
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(storeName)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}
