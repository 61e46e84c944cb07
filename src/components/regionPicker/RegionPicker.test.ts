/*
 * Drives the mounted region picker by tapping rows and by moving `showRank`, and checks the rows
 * shown and each `confirm` it emits. The region data is replaced by a small tree that holds each
 * shape of node the picker must handle. Loading on demand goes through `lazyLoad`, which a test
 * swaps to delay or fail the answer. `open` feeds the rank of each confirm back as a prop, so a
 * tap moves the picker on only through that round trip.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RegionPicker from './RegionPicker.vue'
import type { RegionNode, RegionSelection, RegionTree } from './regionData'

// A small tree: codes as numbers and texts, a leaf province, a city without counties, a county
// without towns (an empty list) and a city whose children are an empty text.
const fixture: RegionTree = {
  city: [
    {
      name: '广东省',
      code: 44,
      children: [
        {
          name: '广州市',
          code: '4401',
          children: [
            {
              name: '天河区',
              code: 440106,
              children: [
                { name: '石牌街道', code: '440106001' },
                { name: '林和街道', code: 440106002 },
              ],
            },
            { name: '南沙区', code: '440115', children: [] },
          ],
        },
        { name: '东莞市', code: '4419', children: '' },
      ],
    },
    { name: '澳门', code: '82' },
    { name: '北京市', code: '11', children: [{ name: '北京市', code: '1101', children: [{ name: '东城区', code: '110101' }] }] },
  ],
  other: [{ name: '别的树', code: '1' }],
}
// 浙江省 loads its cities when it is opened, as the bundled provinces do.
const lazyCities: RegionNode[] = [{ name: '杭州市', code: '3301' }]
/**
 * The mock looks this variable up at each call, so assigning it takes effect at once, even for a
 * mounted picker. An assignment outlasts its test, so a test that opens 浙江省 sets its own.
 */
let lazyLoad: () => Promise<RegionNode[]> = async () => lazyCities
fixture.city.push({ name: '浙江省', code: '33' })
// Vitest lifts this call above the imports, before `fixture` and `lazyLoad` have values. They are
// therefore read only inside the functions, which run once a picker is mounted. This
// `loadChildren` does not itself fill `children`, unlike the real one.
vi.mock('./regionData', () => ({
  loadRegionTree: async () => fixture,
  hasChildrenToLoad: (n: RegionNode) => n.code === '33' && n.children === undefined,
  loadChildren: () => lazyLoad(),
}))

const none = { name: '', code: '0' }
const at = (name: string, code: string) => ({ name, code })

/** Mounts the picker the way the address editor holds it: `showRank` follows each confirm. */
async function open(platform?: string): Promise<VueWrapper> {
  // The type is written out because `w` is used inside its own initializer, where TypeScript
  // cannot infer it. `platform` is left out entirely when not given, so that the picker's default
  // applies.
  const w: VueWrapper = mount(RegionPicker, {
    props: {
      ...(platform ? { platform } : {}),
      showRank: 0,
      onConfirm: (s: RegionSelection) => void w.setProps({ showRank: s.showRank }),
    },
  })
  await flushPromises()
  return w
}
const rows = (w: VueWrapper) => w.findAll('.region-row').map((r) => r.text())
/**
 * The casts drop the event's argument array and leave one selection per confirm, oldest first.
 */
const confirms = (w: VueWrapper) => (w.emitted('confirm') ?? []).map(([s]) => s as RegionSelection)

/** Taps a row by name, or moves the picker to a level like the editor's province line. */
async function run(w: VueWrapper, steps: (string | number)[]) {
  for (const step of steps) {
    // A number changes only the prop, as a page does when it returns to an earlier level, and taps
    // nothing.
    if (typeof step === 'number') await w.setProps({ showRank: step })
    else {
      const row = w.findAll('.region-row').find((r) => r.text() === step)
      // Without this a mistyped name would be skipped silently; the message lists the rows that
      // were there instead.
      if (!row) throw new Error(`no row ${step} in ${rows(w).join(',')}`)
      await row.trigger('click')
    }
    // Flushed after every step, because the next one looks for its row in the list this one brings
    // up.
    await flushPromises()
  }
}

describe('RegionPicker', () => {
  it('lists the provinces of the "city" tree', async () => {
    const w = await open()
    expect(rows(w)).toEqual(['广东省', '澳门', '北京市', '浙江省'])
    expect((await open('other')).findAll('.region-row').map((r) => r.text())).toEqual(['别的树'])
  })

  // Each case gives the steps, the `showRank` of every confirm in turn, and the whole last
  // selection. A tap moves one level deeper only if the region has sub-regions: 广州市 gives 2, while
  // 东莞市, whose children are an empty text, stays at 1. A new choice resets the levels below it to
  // an empty name and "0". Number codes such as 44 come out as text.
  it.each([
    [
      'province, city and a county with towns, then a town',
      ['广东省', '广州市', '天河区', '石牌街道'],
      [1, 2, 3, 3],
      {
        province: at('广东省', '44'),
        city: at('广州市', '4401'),
        county: at('天河区', '440106'),
        town: at('石牌街道', '440106001'),
        showRank: 3,
      },
    ],
    [
      'a county without towns',
      ['广东省', '广州市', '南沙区'],
      [1, 2, 2],
      { province: at('广东省', '44'), city: at('广州市', '4401'), county: at('南沙区', '440115'), town: none, showRank: 2 },
    ],
    [
      'a province without sub-regions',
      ['澳门'],
      [0],
      { province: at('澳门', '82'), city: none, county: none, town: none, showRank: 0 },
    ],
    [
      'another province after going back to the province level',
      ['广东省', '广州市', '天河区', '林和街道', 0, '北京市'],
      [1, 2, 3, 3, 1],
      { province: at('北京市', '11'), city: none, county: none, town: none, showRank: 1 },
    ],
    [
      'a leaf province after a whole choice',
      ['广东省', '广州市', '天河区', '石牌街道', 0, '澳门'],
      [1, 2, 3, 3, 0],
      { province: at('澳门', '82'), city: none, county: none, town: none, showRank: 0 },
    ],
    [
      'a city without counties after a deeper choice',
      ['广东省', '广州市', '天河区', '石牌街道', 1, '东莞市'],
      [1, 2, 3, 3, 1],
      { province: at('广东省', '44'), city: at('东莞市', '4419'), county: none, town: none, showRank: 1 },
    ],
    [
      'the same city again after a deeper choice',
      ['广东省', '广州市', '天河区', '石牌街道', 1, '广州市'],
      [1, 2, 3, 3, 2],
      { province: at('广东省', '44'), city: at('广州市', '4401'), county: none, town: none, showRank: 2 },
    ],
    [
      'another town of the same county',
      ['广东省', '广州市', '天河区', '石牌街道', '林和街道'],
      [1, 2, 3, 3, 3],
      {
        province: at('广东省', '44'),
        city: at('广州市', '4401'),
        county: at('天河区', '440106'),
        town: at('林和街道', '440106002'),
        showRank: 3,
      },
    ],
  ])('reports %s', async (_case, steps, ranks, last) => {
    const w = await open()
    await run(w, steps)
    // Moves by number emit nothing, so a case of six steps with one move has five ranks.
    expect(confirms(w).map((s) => s.showRank)).toEqual(ranks)
    expect(confirms(w).at(-1)).toEqual(last)
  })

  it('hands each confirm a fresh copy that later taps never change', async () => {
    const w = await open()
    await run(w, ['广东省', '广州市'])
    const [first, second] = confirms(w)
    expect(first).not.toBe(second)
    expect(first.province).not.toBe(second.province)
    // Checked after the second tap, so a shared object would already hold 广州市 as its city.
    expect(first).toEqual({ province: at('广东省', '44'), city: none, county: none, town: none, showRank: 1 })
    // Writing into a selection the page received must not reach the picker's own state, so the
    // next confirm still reads 广东省.
    first.province.name = 'changed by the page'
    await run(w, ['天河区'])
    expect(confirms(w).at(-1)!.province.name).toBe('广东省')
  })

  it('marks the chosen row of the level shown, comparing codes as text', async () => {
    const w = await open()
    await run(w, ['广东省', '广州市', '天河区', 0])
    expect(w.findAll('.region-row.active').map((r) => r.text())).toEqual(['广东省'])
    await run(w, [2])
    // Cut to two because the county level ends with the extra "其它" row.
    expect(rows(w).slice(0, 2)).toEqual(['天河区', '南沙区'])
    // 天河区 has the number 440106 in the tree but the text "440106" in the selection, so a strict
    // comparison of the two would mark no row.
    expect(w.findAll('.region-row.active').map((r) => r.text())).toEqual(['天河区'])
  })

  it('shows a level’s last loaded list when the page moves to it', async () => {
    const w = await open()
    await run(w, ['广东省', '广州市', 1])
    // 广州市 had already moved the picker on to the counties; going back shows the cities again
    // without a new tap on the province.
    expect(rows(w)).toEqual(['广州市', '东莞市'])
    await run(w, [0])
    expect(rows(w)).toEqual(['广东省', '澳门', '北京市', '浙江省'])
  })

  it('adds the "其它" row at the county and town levels only, and it takes no tap', async () => {
    const other = '其它(如没有你的镇区，街道请在详细地址输入)'
    const w = await open()
    expect(rows(w)).not.toContain(other)
    await run(w, ['广东省'])
    expect(rows(w)).not.toContain(other)
    await run(w, ['广州市'])
    expect(rows(w).at(-1)).toBe(other)
    await run(w, ['天河区'])
    expect(rows(w).at(-1)).toBe(other)
    // Counted just before the tap, since the taps leading here have emitted confirms of their own.
    const before = confirms(w).length
    await w.find('.region-other').trigger('click')
    expect(confirms(w)).toHaveLength(before)
  })

  it('opens a province whose cities load on demand, and shows the latest tap’s list alone', async () => {
    let answer: (list: RegionNode[]) => void = () => {}
    // The promise stays open until the test calls `answer`, which holds the picker in its loading
    // state.
    lazyLoad = () => new Promise((r) => (answer = r))
    const w = await open()
    await run(w, ['浙江省'])
    // The confirm does not wait for the cities: rank 1 is reported while the list is still
    // loading.
    expect(confirms(w).at(-1)).toEqual({ province: at('浙江省', '33'), city: none, county: none, town: none, showRank: 1 })
    expect(w.find('.region-state').text()).toBe('加载中...')
    answer(lazyCities)
    await flushPromises()
    expect(rows(w)).toEqual(['杭州市'])
    // a slow answer for a province left behind never replaces the list of the one tapped after it
    lazyLoad = () => new Promise((r) => (answer = r))
    // Opens 浙江省 again, leaves it unanswered and then opens 广东省, whose cities are already in the
    // tree.
    await run(w, [0, '浙江省', 0, '广东省'])
    // A different city from the first answer, so that a late list would be plain to see in the
    // rows.
    answer([{ name: '宁波市', code: '3302' }])
    await flushPromises()
    expect(rows(w)).toEqual(['广州市', '东莞市'])
  })

  it('offers a retry when a province’s cities fail to load', async () => {
    // Keeps error logging about the intended failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let fail = true
    lazyLoad = async () => {
      // `fail` is read at each call, so the same loader succeeds once the flag is cleared and the
      // retry needs no new one.
      if (fail) throw new Error('offline')
      return lazyCities
    }
    const w = await open()
    await run(w, ['浙江省'])
    expect(w.find('.retry').text()).toBe('地区加载失败，点击重试')
    fail = false
    await w.find('.retry').trigger('click')
    await flushPromises()
    expect(rows(w)).toEqual(['杭州市'])
  })
})
