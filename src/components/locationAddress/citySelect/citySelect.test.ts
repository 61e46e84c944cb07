/*
 * Drives the mounted city picker through its rendered rows, its `back_city` event and the two
 * storage keys `location` and `Visit_key`. The city list is the real one, while position and
 * address come from doubles set through the platform's setters. Whether a location is stored
 * before mounting decides if a detection starts at once, so tests about other things store one
 * first. Tests of timing use a fake clock and step it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import CitySelect from './citySelect.vue'
import { loadCities, type CityRecord } from './cityData'
import { setGeocodingProvider, setPositionSource, type Coordinates, type PlaceAddress } from '@/platform/location'
import { getStorageSync, setStorageSync } from '@/platform/storage'

afterEach(() => {
  setPositionSource()
  setGeocodingProvider()
  // Restored here rather than at the end of each test, so a failed assertion cannot leave the fake
  // clock running for the next one.
  vi.useRealTimers()
})

/** Position and address doubles; each request is counted. */
function phoneAt(position: Coordinates | null, address: PlaceAddress | null = { city: '杭州市' }) {
  // An object is returned rather than a number, so the test reads the current count at any later
  // moment.
  const asked = { positions: 0 }
  setPositionSource(async () => {
    // Counted before the possible failure, so refused requests are counted too.
    asked.positions++
    if (!position) throw new Error('no permission')
    return position
  })
  setGeocodingProvider({ addressOf: async () => address })
  return asked
}

async function open(): Promise<VueWrapper> {
  const w = mount(CitySelect)
  // `loadCities` keeps one promise for the module, so this waits for the same import every caller
  // shares. The flush afterwards lets the rows render.
  await loadCities()
  await flushPromises()
  return w
}

const typeText = async (w: VueWrapper, text: string) => {
  await w.find('input').setValue(text)
  await flushPromises()
}
const rows = (w: VueWrapper) => w.findAll('.city-row').map((r) => r.text())
const recents = (w: VueWrapper) => w.findAll('.recent').map((r) => r.text())
/**
 * `emitted` holds one argument array per event and nothing at all before the first, hence the
 * empty fallback.
 */
const picks = (w: VueWrapper) => (w.emitted('back_city') ?? []).map(([c]) => c as CityRecord | 'no')
const storedLocation = { longitude: 116.4, latitude: 39.9, position: '北京' }

describe('citySelect', () => {
  it('draws the location block, the sections and the index of the city list', async () => {
    setStorageSync('location', storedLocation)
    const w = await open()
    expect(w.find('input').attributes('placeholder')).toBe('中文/拼音/首字母')
    expect(w.find('.city-hot').text()).toContain('当前定位')
    expect(w.find('.here-city').text()).toBe('北京')
    expect(w.find('.locate').text()).toBe('重新定位')
    expect(w.find('.city-hot').text()).toContain('最近访问')
    const heads = w.findAll('.section-head').map((h) => h.text())
    expect(heads[0]).toBe('A')
    for (const l of ['I', 'O', 'U', 'V']) expect(heads).not.toContain(l)
    // The index is the entry for the recents followed by exactly the section letters, in the same
    // order.
    expect(w.findAll('.index-item').map((i) => i.text())).toEqual(['最近', ...heads])
    expect(rows(w)).toContain('青岛')
  })

  it('searches as the field changes and shows the results alone', async () => {
    setStorageSync('location', storedLocation)
    const w = await open()
    await typeText(w, 'qingd')
    expect(rows(w)).toEqual(['青岛'])
    await typeText(w, 'Qingdao')
    // The stored pinyin is lower case and the search does not fold case, so the capital Q finds
    // nothing. The field still holds text, so the location block and the index stay hidden.
    expect(rows(w)).toEqual([])
    expect(w.find('.city-hot').exists()).toBe(false)
    expect(w.find('.city-index').exists()).toBe(false)
    await typeText(w, '(')
    expect(rows(w)).toEqual([])
    expect(w.find('.no-result').text()).toBe('没有找到相关城市')
    // Blanks still count as a search, so the location block stays hidden, but the trimmed pattern
    // is empty and matches every city. Only a truly empty field brings the normal view back.
    await typeText(w, '   ')
    expect(w.find('.city-hot').exists()).toBe(false)
    expect(w.findAll('.city-row').length).toBeGreaterThan(330)
    await typeText(w, '')
    expect(w.find('.city-hot').exists()).toBe(true)
    expect(w.find('.city-index').exists()).toBe(true)
  })

  it('hands a pick over in back_city, clears the search and keeps it first among the recents', async () => {
    setStorageSync('location', storedLocation)
    const w = await open()
    await typeText(w, 'qingdao')
    await w.find('.city-row').trigger('click')
    // The event carries the whole record, not just the name.
    expect(picks(w)).toEqual([{ cityName: '青岛', fullName: '青岛市', py: 'qingdao', initials: 'qd' }])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.city-hot').exists()).toBe(true)
    await flushPromises()
    expect(recents(w)).toEqual(['青岛'])
    expect((getStorageSync('Visit_key') as CityRecord[]).map((c) => c.cityName)).toEqual(['青岛'])
  })

  it('moves a city picked again to the front without a second entry, also after a restart', async () => {
    setStorageSync('location', storedLocation)
    let w = await open()
    // The text is typed anew for each city because a pick clears the field.
    for (const q of ['qingdao', 'hangzhou', 'chengdu']) {
      await typeText(w, q)
      await w.find('.city-row').trigger('click')
    }
    await flushPromises()
    // Three cities were picked, yet only the latest two are drawn. The storage check further down
    // shows that all three are kept.
    expect(recents(w)).toEqual(['成都', '杭州'])
    w.unmount()
    // A second mount has only storage to read from, which is what a restart amounts to.
    w = await open()
    await flushPromises()
    await typeText(w, 'qingdao')
    await w.find('.city-row').trigger('click')
    await flushPromises()
    // 青岛 was the oldest of the three and moves to the front, while the other two keep their order.
    expect((getStorageSync('Visit_key') as CityRecord[]).map((c) => c.cityName)).toEqual(['青岛', '成都', '杭州'])
    // a tap on a recent is a pick too
    await w.findAll('.recent')[1].trigger('click')
    expect((picks(w).at(-1) as CityRecord).cityName).toBe('成都')
  })

  it('keeps at most 20 recents', async () => {
    setStorageSync('location', storedLocation)
    const all = await loadCities()
    // The first 20 cities by pinyin do not include 青岛, so picking it adds a 21st entry and the
    // last one has to go.
    setStorageSync('Visit_key', all.slice(0, 20))
    const w = await open()
    await typeText(w, 'qingdao')
    await w.find('.city-row').trigger('click')
    await flushPromises()
    const stored = getStorageSync('Visit_key') as CityRecord[]
    expect(stored).toHaveLength(20)
    expect(stored[0].cityName).toBe('青岛')
    // The 19 older entries keep their order behind the new one; only the twentieth is dropped.
    expect(stored.slice(1)).toEqual(all.slice(0, 19))
  })

  it.each([
    ['nothing', undefined],
    ['a text', 'bad'],
    ['entries that are no cities', [null, 3, { py: 'x' }, { cityName: '苏州', py: 'suzhou' }]],
  ])('reads %s under Visit_key as no recents (or only the cities)', async (_case, stored) => {
    setStorageSync('location', storedLocation)
    // what an older build or a broken write may have left
    if (stored !== undefined) localStorage.setItem('Visit_key', JSON.stringify(stored))
    const w = await open()
    await flushPromises()
    expect(w.find('.city-hot').text()).toContain('最近访问')
    // Only the last case stores an array. Its null, its number and its entry without a `cityName`
    // drop out, which leaves 苏州.
    expect(recents(w)).toEqual(Array.isArray(stored) ? ['苏州'] : [])
  })

  it('shows the tapped index letter for 300 ms', async () => {
    setStorageSync('location', storedLocation)
    const w = await open()
    // Switched on only after `open`, so the city list loads on the real clock and just the
    // letter's timer is stepped.
    vi.useFakeTimers()
    await w.find('[data-index="B"]').trigger('click')
    expect(w.find('.city-mask').text()).toBe('B')
    // 299 ms and then one more pin the limit from both sides.
    await vi.advanceTimersByTimeAsync(299)
    expect(w.find('.city-mask').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.city-mask').exists()).toBe(false)
    await w.find('[data-index="hot"]').trigger('click')
    // The entry for the recents shows the first character of its label in place of a letter.
    expect(w.find('.city-mask').text()).toBe('最')
  })

  it('locates at creation without a stored location: three requests, then "重新定位"', async () => {
    vi.useFakeTimers()
    const asked = phoneAt({ longitude: 120.15, latitude: 30.27 })
    const w = mount(CitySelect)
    await flushPromises()
    expect(w.find('.locate').text()).toBe('定位中...')
    // 青岛 is what the block shows while no location is known; it is not written to storage.
    expect(w.find('.here-city').text()).toBe('青岛')
    // The requests go out at 1000, 2000 and 3000 ms, so one second brings exactly one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked.positions).toBe(1)
    expect(w.find('.here-city').text()).toBe('杭州市')
    expect(getStorageSync('location')).toEqual({ longitude: 120.15, latitude: 30.27, position: '杭州市' })
    // a tap while the run is under way starts nothing
    await w.find('.locate').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    // 1000 and 2000 ms make up the whole run. A second run started by the tap would push the count
    // past three, here or in the further 3000 ms below.
    expect(asked.positions).toBe(3)
    expect(w.find('.locate').text()).toBe('重新定位')
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked.positions).toBe(3)
  })

  it('runs no detection with a stored location; the button starts one and each answer replaces it', async () => {
    vi.useFakeTimers()
    setStorageSync('location', storedLocation)
    const asked = phoneAt({ longitude: 113.26, latitude: 23.13 }, { city: '广州市' })
    const w = mount(CitySelect)
    // Longer than a whole run of three seconds, so a detection started by mounting would show in
    // the count.
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked.positions).toBe(0)
    expect(w.find('.here-city').text()).toBe('北京')
    await w.find('.locate').trigger('click')
    expect(w.find('.locate').text()).toBe('定位中...')
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked.positions).toBe(3)
    expect(getStorageSync('location')).toEqual({ longitude: 113.26, latitude: 23.13, position: '广州市' })
    expect(w.find('.locate').text()).toBe('重新定位')
  })

  it.each([
    ['no position', null, { city: '杭州市' }],
    ['a position without an address', { longitude: 1, latitude: 2 }, null],
  ])('changes nothing on %s', async (_case, position, address) => {
    vi.useFakeTimers()
    const asked = phoneAt(position, address)
    const w = mount(CitySelect)
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked.positions).toBe(3)
    expect(w.find('.here-city').text()).toBe('青岛')
    // An empty text is what storage gives for a key that was never set.
    expect(getStorageSync('location')).toBe('')
    expect(w.find('.locate').text()).toBe('重新定位')
  })

  it('never lets a detection that answers after a pick replace the picked city', async () => {
    vi.useFakeTimers()
    // The position source hands its resolver out through this variable, so the test decides when
    // the position arrives. Until the source is called it does nothing, which is why the clock
    // must first reach the first request.
    let answer: (c: Coordinates) => void = () => {}
    setPositionSource(() => new Promise((r) => (answer = r)))
    setGeocodingProvider({ addressOf: async () => ({ city: '杭州市' }) })
    const w = mount(CitySelect)
    await vi.advanceTimersByTimeAsync(1000) // the first request is out
    // Going back to the real clock discards the fake timers still waiting, so the later requests
    // of the run never go out and the first stays open. The city list can then load normally.
    vi.useRealTimers()
    await loadCities()
    await flushPromises()
    await typeText(w, 'beijing')
    await w.find('.city-row').trigger('click')
    answer({ longitude: 120.15, latitude: 30.27 })
    await flushPromises()
    // The late answer must not be stored as the location, although its address is valid.
    expect(getStorageSync('location')).toBe('')
    expect((picks(w)[0] as CityRecord).cityName).toBe('北京')
  })
})
