// Where the client finds the reader of an operation's reply: the areas' table, installed at
// start (`src/api/readers.ts`); until then, and in a test that installs none, replies pass
// unread.
import type { Reader } from './operationTypes'

/** The reader of an operation, undefined for one without. */
export type ReaderLoader = (name: string) => Promise<Reader<unknown> | undefined>

let installed: ReaderLoader = async () => undefined

/** Installs the areas' readers: every later first call of an operation loads its reader there. */
export function installReaders(loader: ReaderLoader): void {
  installed = loader
}

export const loadReader: ReaderLoader = (name) => installed(name)
