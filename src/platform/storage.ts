// Key-value store over localStorage: one entry per key, holding the JSON text of the value.
// An absent key (or one whose text is not JSON) reads as the empty text. The keys and the values
// written under them are one table, `StoredValues`, which the app fills in (src/storedValues.ts):
// a key outside it, or a value of another type, is a type error. What is read back was written by
// this app or an earlier one, so a reader still checks its shape.

/** Each stored key and the value written under it: filled in by the app. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoredValues {}

export type StorageKey = keyof StoredValues & string
/** What a key reads as: its value, or the empty text when absent or unreadable. */
export type Stored<K extends StorageKey> = StoredValues[K] | ''

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function getStorageSync<K extends StorageKey>(key: K): Stored<K> {
  const raw = backend()?.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as Stored<K>
  } catch {
    return ''
  }
}

export function setStorageSync<K extends StorageKey>(key: K, value: StoredValues[K]): void {
  backend()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: StorageKey): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export function storageKeys(): string[] {
  const s = backend()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k != null) keys.push(k)
  }
  return keys
}

// Asynchronous forms: settle on a later turn, like the phone's storage service.
export function getStorage<K extends StorageKey>(key: K): Promise<Stored<K>> {
  return Promise.resolve().then(() => getStorageSync(key))
}

export function setStorage<K extends StorageKey>(key: K, value: StoredValues[K]): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: StorageKey): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}

export function clearStorage(): Promise<void> {
  return Promise.resolve().then(() => clearStorageSync())
}
