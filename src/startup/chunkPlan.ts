// How the build cuts the code of the pages opened from a link (vite.config.ts). Left to the
// bundler, what such a page needs beyond the entry is dozens of small files (one for each set of
// pages that share a module), and on a phone's connection each file costs a round trip: the
// browser asks six at a time. Here every module beyond the entry that a first page (a page that
// declares its first requests) needs goes into one chunk: that page's own chunk when no other
// first page needs it, else the one chunk that the first pages share. The entry stays one file.
// Every other module is left to the bundler.
//
// The plan is read off a first build with the bundler's own cut, which knows exactly what each
// chunk holds once unused code is dropped (a module's imports alone would count every component
// of a library for whoever imports its index): a module is needed by each first page whose chunk
// loads the module's chunk, or loads it as the page starts (the readers of its first replies).
//
// Each module lands in exactly one chunk, so a module with state (a counter of open popups, a
// z-index) exists once; and what a module of the plan imports is needed by every page that needs
// the module, so it is in the same chunk, in the shared one or in the entry: no chunk of the plan
// imports one outside it, and the chunks import each other in one direction only.
// Build-time code without imports, so that the build configuration can read it.

/** A chunk of the first build: its file, its modules and the files it imports statically. */
export interface BuiltChunk {
  fileName: string
  isEntry: boolean
  /** Loaded by an `import()`: then its module `facadeModuleId` is what is asked for. */
  isDynamicEntry: boolean
  facadeModuleId: string | null
  moduleIds: readonly string[]
  imports: readonly string[]
  /** The files it loads with `import()`. */
  dynamicImports?: readonly string[]
}

/** A page module: a route's (`src/pages/...`) or a component that the stack opens as a page. */
const isPage = (id: string): boolean => /[\\/]src[\\/](pages[\\/]|components[\\/]commentContent\.vue$)/.test(id)

/** The entry's chunk name. */
export const ENTRY_CHUNK = 'index'
/** The name of the chunk that the first pages share. */
export const SHARED_CHUNK = 'firstPages'

/**
 * The chunk of each module that the entry or a first page needs. `firstPages`: each first page's
 * chunk name by its module id; `startsWith`: the other modules a first page needs as it starts
 * (its first replies' readers), by the page's module id.
 */
export function planChunks(
  chunks: readonly BuiltChunk[],
  firstPages: Readonly<Record<string, string>>,
  startsWith: Readonly<Record<string, readonly string[]>> = {},
): Map<string, string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const chunkOf = new Map<string, BuiltChunk>()
  for (const c of chunks) for (const id of c.moduleIds) chunkOf.set(id, c)
  const loads = (from: readonly BuiltChunk[], skip: ReadonlySet<BuiltChunk>): Set<BuiltChunk> => {
    const seen = new Set<BuiltChunk>()
    const todo = [...from]
    while (todo.length) {
      const c = todo.pop()!
      if (seen.has(c) || skip.has(c)) continue
      seen.add(c)
      for (const f of c.imports) {
        const next = byFile.get(f)
        if (next) todo.push(next)
      }
    }
    return seen
  }
  const plan = new Map<string, string>()
  const entry = loads(
    chunks.filter((c) => c.isEntry),
    new Set(),
  )
  for (const c of entry) for (const id of c.moduleIds) plan.set(id, ENTRY_CHUNK)
  // the first pages that need each module beyond the entry
  const neededBy = new Map<string, Set<string>>()
  const pageLoads = new Map<string, Set<BuiltChunk>>()
  for (const [page, name] of Object.entries(firstPages)) {
    const starts = [page, ...(startsWith[page] ?? [])].flatMap((id) => chunkOf.get(id) ?? [])
    const loaded = loads(starts, entry)
    pageLoads.set(name, loaded)
    for (const c of loaded) {
      for (const id of c.moduleIds) {
        let by = neededBy.get(id)
        if (!by) neededBy.set(id, (by = new Set()))
        by.add(name)
      }
    }
  }
  // what a lazily loaded piece beyond the pages needs (the toast, the dialogs, the sheets, which
  // any page may open) stays out of a first page's chunk: it would load that whole chunk with it
  const starting = new Set(Object.entries(startsWith).flatMap(([page, more]) => [page, ...more]))
  const byPieces = new Set<BuiltChunk>()
  // (a piece that only one first page's own code loads, what it draws after its first screen, is
  // that page's: loading it loads the page's chunk, which is there already)
  const pageOwn = (c: BuiltChunk): boolean => {
    const importers = chunks.filter((i) => i.dynamicImports?.includes(c.fileName))
    return importers.length > 0 && [...pageLoads.values()].some((loaded) => importers.every((i) => loaded.has(i)))
  }
  for (const c of chunks) {
    const root = c.facadeModuleId
    if (!c.isDynamicEntry || !root || starting.has(root) || isPage(root) || pageOwn(c)) continue
    for (const needed of loads([c], entry)) byPieces.add(needed)
  }
  for (const [id, by] of neededBy) plan.set(id, by.size === 1 && !byPieces.has(chunkOf.get(id)!) ? [...by][0] : SHARED_CHUNK)
  return plan
}
