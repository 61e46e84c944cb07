// The region tree of the region picker (province, city, county, town), generated from public
// administrative-division data (scripts/gen-regions.ts) and loaded when a picker first opens, so
// that it never weighs on start-up.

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

// The data file's compact form: [name, code] or [name, code, children]; a code that continues
// its parent's code holds only the added digits, any other is written whole after "=".
type Packed = [string, string] | [string, string, Packed[]]

function expand(list: Packed[], parentCode: string): RegionNode[] {
  return list.map(([name, code, children]) => {
    const full = code.startsWith('=') ? code.slice(1) : parentCode + code
    return children && children.length > 0 ? { name, code: full, children: expand(children, full) } : { name, code: full }
  })
}

let tree: Promise<RegionTree> | null = null

export function loadRegionTree(): Promise<RegionTree> {
  tree ??= import('./regions.json?raw').then(
    (m) => ({ city: expand(JSON.parse(m.default) as Packed[], '') }),
    (err) => {
      tree = null // a later picker tries again
      throw err
    },
  )
  return tree
}
