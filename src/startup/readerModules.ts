// Where the reader of an operation's reply lives, read off the text of the areas' operation files
// (`src/<area>/operations.ts`, whose reader tables write `name: () => records().then((m) =>
// m.readX)` beside `const records = () => import('./records')`, or import the module in place).
// The build puts the readers of a first page's first replies into that page's chunk, so that
// they come with it (vite.config.ts). Build-time code without imports; its test checks, for
// every declared first request, that the module found is the one the client loads.

/** An operation's reader: the module as its file imports it (resolved against `src/`), and its export. */
export interface ReaderSource {
  /** The module's path without its extension, as `src/goods/records`. */
  module: string
  name: string
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Resolves an import specifier of `file` (a path under `src/`, as `src/goods/operations.ts`). */
function resolve(file: string, spec: string): string {
  if (spec.startsWith('@/')) return 'src/' + spec.slice(2)
  const parts = file.split('/').slice(0, -1)
  for (const part of spec.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.') parts.push(part)
  }
  return parts.join('/')
}

/** The reader of `op` in the operation files (their text by path under `src/`); null when none names it. */
export function readerSource(op: string, files: Readonly<Record<string, string>>): ReaderSource | null {
  const entry = new RegExp(
    `^\\s*${escape(op)}:\\s*\\(\\)\\s*=>\\s*(?:(\\w+)\\(\\)|import\\((['"])([^'"]+)\\2\\))\\.then\\(\\((\\w+)\\)\\s*=>\\s*\\4\\.(\\w+)\\)`,
    'm',
  )
  for (const [file, text] of Object.entries(files)) {
    const found = entry.exec(text)
    if (!found) continue
    const [, loader, , spec, , name] = found
    if (spec) return { module: resolve(file, spec), name }
    const load = new RegExp(`const\\s+${escape(loader)}\\s*=\\s*\\(\\)\\s*=>\\s*import\\((['"])([^'"]+)\\1\\)`).exec(text)
    if (load) return { module: resolve(file, load[2]), name }
  }
  return null
}
