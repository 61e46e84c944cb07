// The readers of the operations' replies, by operation name, which the client takes at start
// (`installReaders`): it loads an operation's reader with its first call (beside the request)
// and reads each reply's `data` through it. The catalogue's loaders come with the entry, for the
// home tab reads its first replies at once; the other areas' table (areaReaders.ts) loads
// beside the first page opened, or with the first call.
import type { Reader } from '@/common/operationTypes'
import type { ReaderLoader } from '@/common/readers'
import { catalogueReaders } from '@/catalogue/operations'

const inEntry: Readonly<Record<string, () => Promise<Reader<unknown>>>> = catalogueReaders

let areas: Promise<typeof import('@/startup/laterPages')> | undefined
function areaTable() {
  // a failed load is tried again with the next call
  areas ??= import('@/startup/laterPages').catch((err) => {
    areas = undefined
    throw err
  })
  return areas
}

export const loadReader: ReaderLoader = (name) => {
  const own = inEntry[name]
  if (own) return own()
  return areaTable().then((m) => m.areaReaders[name]?.())
}

/** Starts loading the other areas' table, for the calls of a page on its way. */
export function preloadReaders(): void {
  areaTable().catch(() => undefined)
}
