/*
 * Checks `readerSource`, which finds modules by searching source text, against the loaders that
 * really run. The areas' files come in twice: as raw text for the search, and as importable
 * modules keyed by path. The export found can so be compared by identity with what the reader
 * table's loader gives.
 */
import { describe, expect, it } from 'vitest'
import { areaReaders } from '@/api/areaReaders'
import { catalogueReaders } from '@/catalogue/operations'
import { pageStarts } from './declarations'
import { readerSource } from './readerModules'

// the areas' operation files as the build reads them, by their path under the project
const texts = import.meta.glob<string>('../*/operations.ts', { query: '?raw', import: 'default', eager: true })
/**
 * The glob's keys start with `../`, three characters: `../goods/operations.ts` becomes
 * `src/goods/operations.ts`, the form `readerSource` expects.
 */
const files = Object.fromEntries(Object.entries(texts).map(([path, text]) => ['src/' + path.slice(3), text]))
const modules = import.meta.glob<Record<string, unknown>>(['../*/*.ts', '!../*/*.test.ts'])

const readers: Record<string, (() => Promise<unknown>) | undefined> = { ...catalogueReaders, ...areaReaders }

describe('readerSource', () => {
  const ops = [...new Set(pageStarts.flatMap((s) => s.requests.map((r) => r.op)))]

  it.each(ops)('finds the module of the reader that the client loads for %s', async (op) => {
    const source = readerSource(op, files)
    expect(source, op).not.toBeNull()
    // Turns the path back into a glob key: `src/goods/records` gives `../goods/records.ts`.
    const load = modules['../' + source!.module.slice('src/'.length) + '.ts']
    expect(load, source!.module).toBeDefined()
    expect((await load())[source!.name]).toBe(await readers[op]!())
  })

  it('reads a loader named beside the table and a module imported in place', () => {
    const text = [
      "const records = () => import('./records')",
      'export const r = {',
      '  goodsDetail: () => records().then((m) => m.readGoodsDetail),',
      "  couponGoshop: () => import('@/catalogue/records').then((m) => m.readGoodsPage),",
      '}',
    ].join('\n')
    // A relative import resolves from this path's folder, `src/goods`; one with `@/` ignores it.
    const one = { 'src/goods/operations.ts': text }
    expect(readerSource('goodsDetail', one)).toEqual({ module: 'src/goods/records', name: 'readGoodsDetail' })
    expect(readerSource('couponGoshop', one)).toEqual({ module: 'src/catalogue/records', name: 'readGoodsPage' })
    // a longer name that starts with the operation's is another operation
    expect(readerSource('goods', one)).toBeNull()
  })
})
