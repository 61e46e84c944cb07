// The app's cache: its size in bytes and clearing it. The web build measures and clears the
// origin's Cache Storage; a phone container supplies its own service (on Android it walks its
// cache directory itself and reports one outcome); tests put in a double.

export interface CacheService {
  /** The cache's size in bytes. */
  size(): Promise<number>
  /** Clears the cache; resolves true when something could be cleared, false when it could not. */
  clear(): Promise<boolean>
}

async function entrySize(response: Response | undefined): Promise<number> {
  if (!response) return 0
  const length = Number(response.headers.get('Content-Length'))
  if (Number.isFinite(length) && length > 0) return length
  try {
    return (await response.clone().blob()).size
  } catch {
    return 0
  }
}

/** The web stand-in: the origin's Cache Storage (nothing when the browser has none). */
export const cacheStorageService: CacheService = {
  async size() {
    if (typeof caches === 'undefined') return 0
    let total = 0
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) total += await entrySize(await cache.match(request))
    }
    return total
  },
  async clear() {
    if (typeof caches === 'undefined') return true
    const names = await caches.keys()
    const done = await Promise.all(names.map((name) => caches.delete(name).catch(() => false)))
    return done.every((d) => d !== false)
  },
}

let service: CacheService = cacheStorageService

/** A phone container or a test puts its service in; no argument restores the web stand-in. */
export function setCacheService(next?: CacheService): void {
  service = next ?? cacheStorageService
}

/** The cache size in bytes; 0 when it cannot be measured. */
export async function cacheSize(): Promise<number | null> {
  try {
    const n = await service.size()
    // a size that cannot be read is not known, not an empty cache
    return Number.isFinite(n) && n >= 0 ? n : null
  } catch {
    return null
  }
}

/** Clears the cache; false when it could not be cleared. */
export async function clearCache(): Promise<boolean> {
  try {
    return await service.clear()
  } catch {
    return false
  }
}
