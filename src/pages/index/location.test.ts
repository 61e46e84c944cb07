/*
 * Tests picking a city in the list opened over the home tab, and the city shown on the home tab's
 * button. The city choice cases go through cityList, which stores 青岛 as the starting location,
 * opens both pages and spies on the lookup. A test then emits a pick on the picker component and
 * waits for the home page to return or, when the pick fails, for the geocoding to settle. The
 * stored location, the route, the toasts and the requests sent show the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { recordRequests, fetchBeneath } from '../../../tests/helpers/sent'
import { navigateTo, reLaunch } from '@/platform/stack'
import { stack, topPage } from '@/platform/stack'
import { setPositionSource } from '@/platform/location'
import citySelect from '@/components/locationAddress/citySelect/citySelect.vue'
import * as geocode from '@/catalogue/geocode'
import * as feedback from '@/platform/feedback'
import { forgetSaidNoReply } from '@/common/noReply'
import { until } from '../../../tests/helpers/dom'

useBackend()

beforeEach(() => {
  // The picker would locate at creation: no position here.
  setPositionSource(async () => {
    throw new Error('no fix')
  })
})
afterEach(() => setPositionSource())

/** Opens the home tab, then the city list on top of it. */
async function cityList() {
  // A known city is stored first, so a failed pick can be shown to have left 青岛 in place.
  localStorage.setItem('location', JSON.stringify({ longitude: 120.38, latitude: 36.07, position: '青岛' }))
  const opened = await openPage('/pages/index/indexMain')
  await navigateTo('/pages/index/location')
  const picker = () => opened.host.findComponent(citySelect)
  await until(() => expect(picker().exists()).toBe(true))
  await settle()
  // The spy goes in once the pages have settled, so it holds the lookups of the picks and none
  // made during opening. It still calls the real function.
  const geocoding = vi.spyOn(geocode, 'lookUpCity')
  return {
    ...opened,
    pick: (city: unknown) => picker().vm.$emit('back_city', city),
    /** Waits until every pick's geocoding has answered and the page has taken it. */
    geocoded: async () => {
      // allSettled ends the wait for a rejected lookup as well as for a successful one. If a pick
      // started no lookup the list is empty and it resolves at once.
      await Promise.allSettled(geocoding.mock.results.map((r) => r.value))
      await settle()
    },
  }
}

describe('city choice', () => {
  it('geocodes the pick, stores city and coordinates as texts, goes back and shows it on the button', async () => {
    const rec = recordRequests()
    const { pick, host, page } = await cityList()
    pick({ cityName: '上海', py: 'shanghai' })
    // Comparing page objects proves a step back to the same home page, not a new one with an equal
    // route.
    await until(() => expect(topPage.value).toBe(page))
    expect(JSON.parse(localStorage.getItem('location')!)).toEqual({
      longitude: '121.473667',
      latitude: '31.230525',
      position: '上海',
    })
    const geo = rec.sent.filter((s) => s.path.startsWith('/v3/geocode/geo'))
    expect(geo).toHaveLength(1)
    // %E4%B8%8A%E6%B5%B7 is 上海 in percent-encoded UTF-8; the name goes out both as address and as
    // city.
    expect(geo[0].path).toMatch(/^\/v3\/geocode\/geo\?Key=[0-9a-f]{32}&address=%E4%B8%8A%E6%B5%B7&city=%E4%B8%8A%E6%B5%B7$/)
    await settle()
    expect(host.find(`[data-page-id="${page.id}"] .bar-btn`).text()).toContain('上海')
  })

  it('a second pick while the first is geocoded does nothing: one request, one step back', async () => {
    const rec = recordRequests()
    const { pick, page } = await cityList()
    // This is the height of the stack once the city list alone is closed; a second step back would
    // end lower.
    const below = stack.length - 1
    pick({ cityName: '杭州', py: 'hangzhou' })
    // Emitted in the same turn as the first pick, so the lookup of 杭州 cannot have answered yet.
    pick({ cityName: '成都', py: 'chengdu' })
    await until(() => expect(topPage.value).toBe(page))
    await settle()
    expect(stack.length).toBe(below)
    expect(rec.sent.filter((s) => s.path.startsWith('/v3/geocode/geo'))).toHaveLength(1)
    expect(JSON.parse(localStorage.getItem('location')!).position).toBe('杭州')
  })

  // The second row emits the bare text no where a city object is usual, and it must count as no
  // choice.
  it.each([
    { name: 'a name the service cannot place', city: { cityName: 'Atlantis', py: 'atlantis' } },
    { name: '"no"', city: 'no' },
  ])('$name leaves the page open and the location as it was', async ({ city }) => {
    const { pick, geocoded } = await cityList()
    pick(city)
    await geocoded()
    expect(topPage.value?.route).toBe('pages/index/location')
    expect(JSON.parse(localStorage.getItem('location')!).position).toBe('青岛')
  })

  // A null answer leaves the backend's own reply in place; a function replaces the reply to the
  // geocoding request.
  it.each([
    ['a name the service cannot place', null, '未找到该城市的位置，请选择其他城市'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请稍后重试'],
    [
      'a reply that is no geocoding',
      () => Promise.resolve(new Response('<html>busy</html>', { status: 502 })),
      '城市定位失败，请稍后重试',
    ],
    [
      'a reply without geocodes',
      () => Promise.resolve(Response.json({ status: '0', info: 'INVALID_USER_KEY' })),
      '城市定位失败，请稍后重试',
    ],
  ])('a pick that cannot be placed (%s) says why and stores nothing', async (_, answer, text) => {
    forgetSaidNoReply()
    const { pick, geocoded } = await cityList()
    if (answer) {
      // The underlying fetch is taken before the spy goes in, so requests other than geocoding
      // pass through without running into the mock again.
      const real = fetchBeneath()
      vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
        String(input instanceof Request ? input.url : input).includes('/v3/geocode/geo') ? answer() : real(input, init),
      )
    }
    const toasts = vi.spyOn(feedback, 'showToast')
    // With a replaced reply the pick is 上海, a city that otherwise works, so the failure can only
    // come from the reply.
    pick(answer ? { cityName: '上海', py: 'shanghai' } : { cityName: 'Atlantis', py: 'atlantis' })
    await geocoded()
    // Comparing the whole list also catches a second toast for the same failure.
    expect(toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(topPage.value?.route).toBe('pages/index/location')
    expect(JSON.parse(localStorage.getItem('location')!).position).toBe('青岛')
  })

  it('after a failed pick another pick still works', async () => {
    const { pick, page, geocoded } = await cityList()
    pick({ cityName: 'Atlantis', py: 'atlantis' })
    // The failed lookup has to finish first, because a pick made while another is being geocoded
    // is ignored.
    await geocoded()
    pick({ cityName: '厦门', py: 'xiamen' })
    await until(() => expect(topPage.value).toBe(page))
    expect(JSON.parse(localStorage.getItem('location')!).position).toBe('厦门')
  })
})

describe('home tab city button', () => {
  it('keeps "北京" with no stored city and no position; shows the phone\'s city when it has one', async () => {
    // The counter shows that the tab really asked for a position; without waiting on it, 北京 might
    // only be the text shown before the answer.
    let asked = 0
    setPositionSource(async () => {
      asked++
      throw new Error('no fix')
    })
    const { host, page } = await openPage('/pages/index/indexMain')
    // the tab has asked for the phone's position, and got none
    await until(() => asked > 0)
    await settle()
    const button = () => host.find(`[data-page-id="${page.id}"] .bar-btn`)
    expect(button().text()).toContain('北京')
    setPositionSource(async () => ({ longitude: 120.2, latitude: 30.3 }))
    // The tab is opened anew so that it asks the new source, and the button is then found by the
    // id of the new top page.
    await reLaunch('/pages/index/indexMain')
    await until(() => expect(host.find(`[data-page-id="${topPage.value!.id}"] .bar-btn`).text()).toContain('杭州市'))
    // A city found from the phone's position is shown but not written to storage.
    expect(localStorage.getItem('location')).toBeNull()
  })
})
