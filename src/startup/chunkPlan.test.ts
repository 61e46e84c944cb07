import { describe, expect, it } from 'vitest'
import { ENTRY_CHUNK, SHARED_CHUNK, planChunks, type BuiltChunk } from './chunkPlan'

// A first build's cut: the entry; two first pages (the detail and the order list) and another
// page; what they share (a popup with its z-index counter, shared by all three; a stepper, by the
// order list and the other page); the detail's reader, which its operations' table loads; the
// toast, which any page may show, and the mounting helper that it shares with the detail alone;
// the detail's sheet, which only the detail loads after its first screen, sharing its rules.
const page = (fileName: string, module: string, imports: string[], more: string[] = []): BuiltChunk => ({
  fileName,
  isEntry: false,
  isDynamicEntry: true,
  facadeModuleId: module,
  moduleIds: [module, ...more],
  imports,
})
const part = (fileName: string, moduleIds: string[], imports: string[]): BuiltChunk => ({
  fileName,
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  moduleIds,
  imports,
})
const chunks: BuiltChunk[] = [
  {
    fileName: 'index.js',
    isEntry: true,
    isDynamicEntry: false,
    facadeModuleId: 'main',
    moduleIds: ['main', 'vue', 'stack'],
    imports: [],
  },
  {
    ...page('detail.js', '/src/pages/detail.vue', ['index.js', 'popup.js', 'mount.js', 'rules.js'], ['media']),
    dynamicImports: ['sheet.js'],
  },
  page('sheet.js', '/src/goods/components/Sheet.vue', ['index.js', 'rules.js']),
  part('rules.js', ['choiceRules'], ['index.js']),
  page('orders.js', '/src/pages/orders.vue', ['index.js', 'popup.js', 'stepper.js']),
  page('other.js', '/src/pages/other.vue', ['popup.js', 'stepper.js']),
  part('popup.js', ['popup', 'zIndex'], ['index.js']),
  part('stepper.js', ['stepper'], ['index.js']),
  part('mount.js', ['mountComponent'], ['index.js']),
  page('records.js', '/src/goods/records.ts', ['index.js']),
  page('toast.js', '/src/platform/toastKit.ts', ['index.js', 'popup.js', 'mount.js']),
  page('video.js', '/src/pages/video.vue', ['index.js', 'popup.js']),
]
const firstPages = { '/src/pages/detail.vue': 'detail', '/src/pages/orders.vue': 'orders' }

describe('planChunks', () => {
  const plan = planChunks(chunks, firstPages, { '/src/pages/detail.vue': ['/src/goods/records.ts'] })

  it('keeps the entry one chunk: what it loads before it runs', () => {
    for (const id of ['main', 'vue', 'stack']) expect(plan.get(id)).toBe(ENTRY_CHUNK)
  })

  it('gives each first page what only it needs, the readers of its first replies too', () => {
    expect(plan.get('/src/pages/detail.vue')).toBe('detail')
    expect(plan.get('media')).toBe('detail')
    expect(plan.get('/src/goods/records.ts')).toBe('detail')
    // needed by one first page and another page: still that first page's, one file less for it
    expect(plan.get('stepper')).toBe('orders')
  })

  it('puts what several first pages need into the one shared chunk, each module once', () => {
    expect(plan.get('popup')).toBe(SHARED_CHUNK)
    expect(plan.get('zIndex')).toBe(SHARED_CHUNK)
    // a module has one chunk: a counter shared by the popups of every page is one counter
    const named = [...plan.keys()]
    expect(new Set(named).size).toBe(named.length)
  })

  it('keeps what the toast needs out of a page’s chunk: a toast does not load the detail', () => {
    expect(plan.get('mountComponent')).toBe(SHARED_CHUNK)
  })

  it('keeps in a page’s chunk what it shares with a piece that only that page loads later', () => {
    expect(plan.get('choiceRules')).toBe('detail')
    // the piece itself loads after the first screen, on its own
    expect(plan.get('/src/goods/components/Sheet.vue')).toBeUndefined()
  })

  it('leaves what no first page needs to the bundler', () => {
    expect(plan.get('/src/pages/other.vue')).toBeUndefined()
    expect(plan.get('/src/pages/video.vue')).toBeUndefined()
    expect(plan.get('/src/platform/toastKit.ts')).toBeUndefined()
  })

  it('never has a chunk of the plan import one outside it, nor the shared chunk a page’s', () => {
    // what a planned module's chunk imports is planned too, in the same chunk, the shared one or the entry
    const chunkOf = new Map(chunks.flatMap((c) => c.moduleIds.map((id) => [id, c] as const)))
    const byFile = new Map(chunks.map((c) => [c.fileName, c]))
    for (const [id, name] of plan) {
      for (const file of chunkOf.get(id)!.imports) {
        for (const dep of byFile.get(file)!.moduleIds) {
          const depName = plan.get(dep)
          expect(depName, `${id} imports ${dep}`).toBeDefined()
          if (name === ENTRY_CHUNK) expect(depName).toBe(ENTRY_CHUNK)
          else if (name === SHARED_CHUNK) expect([SHARED_CHUNK, ENTRY_CHUNK]).toContain(depName)
          else expect([name, SHARED_CHUNK, ENTRY_CHUNK]).toContain(depName)
        }
      }
    }
  })
})
