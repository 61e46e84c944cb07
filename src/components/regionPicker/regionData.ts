// The region tree of the region picker (province, city, county, town), generated from public
// administrative-division data (scripts/gen-regions.ts) and loaded in parts as the picker needs
// them, so that it never weighs on start-up.

/** One region: its name, its code, and the regions one level below (absent or empty at a leaf). */
export interface RegionNode {
  name: string
  code: string | number
  children?: RegionNode[] | ''
}

export interface RegionEntry {
  /** Empty when nothing is chosen at this level. */
  name: string
  /** Text; "0" when nothing is chosen at this level. */
  code: string
}

/** The picker's result after each tap. */
export interface RegionSelection {
  province: RegionEntry
  city: RegionEntry
  county: RegionEntry
  town: RegionEntry
  /** The level shown after the tap: 0 province, 1 city, 2 county, 3 town. */
  showRank: number
}

/** Region trees by name; "city" holds the provinces. */
export type RegionTree = Record<string, RegionNode[]>

// The data files' compact form: [name, code] or [name, code, children]; a code that continues
// its parent's code holds only the added digits, any other is written whole after "=".
type Packed = [string, string] | [string, string, Packed[]]

function expand(list: Packed[], parentCode: string): RegionNode[] {
  return list.map(([name, code, children]) => {
    const full = code.startsWith('=') ? code.slice(1) : parentCode + code
    return children && children.length > 0 ? { name, code: full, children: expand(children, full) } : { name, code: full }
  })
}

// The provinces load with the picker; each province's cities, counties and towns are a chunk of
// their own, loaded when the province is opened.
const provinceFiles = import.meta.glob<string>('./regions/*.json', { query: '?raw', import: 'default' })
const fileOf = (code: string) => provinceFiles[`./regions/${code}.json`]

let tree: Promise<RegionTree> | null = null

/** The region trees: "city" holds the provinces; their sub-regions come with `loadChildren`. */
export function loadRegionTree(): Promise<RegionTree> {
  tree ??= import('./regionProvinces.json').then(
    (m) => ({ city: (m.default as [string, string][]).map(([name, code]) => ({ name, code })) }),
    (err) => {
      tree = null // a later picker tries again
      throw err
    },
  )
  return tree
}

/** True when a region's sub-regions are still to be loaded. */
export function hasChildrenToLoad(node: RegionNode): boolean {
  return node.children === undefined && fileOf(String(node.code)) !== undefined
}

const loading = new Map<string, Promise<RegionNode[]>>()

/** Loads a region's sub-regions into its `children` and gives them. */
export function loadChildren(node: RegionNode): Promise<RegionNode[]> {
  if (Array.isArray(node.children)) return Promise.resolve(node.children)
  const code = String(node.code)
  const file = fileOf(code)
  if (!file) return Promise.resolve([])
  let pending = loading.get(code)
  if (!pending) {
    pending = file().then(
      (text) => expand(JSON.parse(text) as Packed[], code),
      (err) => {
        loading.delete(code) // a later tap tries again
        throw err
      },
    )
    loading.set(code, pending)
  }
  return pending.then((children) => (node.children = children))
}
