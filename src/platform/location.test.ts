/*
 * Tests the web service geocoder against a local HTTP server, and `getLocation` with position
 * sources and providers put in by hand. A geocoder test sets `answer` before its call; the server
 * replies with it and keeps the requested URL in `asked`. `base` is known only once the server
 * listens, so geocoders are built inside the tests. The defaults return after each test, so no
 * replacement reaches the next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getLocation, setGeocodingProvider, setPositionSource, webServiceGeocoder } from './location'

// A stand-in geocoding service answering what each test sets.
let answer: { status: number; body: string } = { status: 200, body: '{}' }
let asked: URL | null = null
let service: Server
let base = ''
beforeAll(async () => {
  service = createServer((req, res) => {
    // `req.url` holds only path and query, so `URL` needs some base to parse it; the host is not
    // checked.
    asked = new URL(req.url ?? '/', 'http://x')
    // The open origin header lets a fetch that enforces cross-origin rules read the reply.
    res.writeHead(answer.status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' })
    res.end(answer.body)
  })
  // Port 0 makes the system pick a free port, read back below.
  await new Promise<void>((r) => service.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(service.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => service.close(() => r())))
afterEach(() => {
  setPositionSource()
  setGeocodingProvider()
})

/**
 * Builds the reply envelope. The geocoder reads only `regeocode`, not `status`.
 */
const regeo = (addressComponent: unknown, formatted = '') =>
  JSON.stringify({ status: '1', regeocode: { formatted_address: formatted, addressComponent } })

describe('the web service geocoder', () => {
  it('asks for the position with the key and reads the address', async () => {
    answer = {
      status: 200,
      body: regeo({ province: '山东省', city: '青岛市', district: '市南区', township: '八大关街道' }, '山东省青岛市市南区'),
    }
    const address = await webServiceGeocoder(base, 'k123').addressOf({ longitude: 120.3826, latitude: 36.0671 })
    expect(asked?.pathname).toBe('/v3/geocode/regeo')
    expect(asked?.searchParams.get('key')).toBe('k123')
    // Longitude comes first, and `toFixed(6)` pads the decimals: 120.3826 becomes 120.382600.
    expect(asked?.searchParams.get('location')).toBe('120.382600,36.067100')
    expect(address).toEqual({
      province: '山东省',
      city: '青岛市',
      district: '市南区',
      street: '八大关街道',
      formatted: '山东省青岛市市南区',
    })
  })

  // An empty list is not a string, so it counts as empty text: with city [] the province 北京市
  // becomes the city, and with both empty the result is null.
  it.each([
    ['a municipality (empty city list)', regeo({ province: '北京市', city: [], district: '东城区' }), '北京市'],
    ['no address parts', regeo(null), null],
    ['a reply that is not JSON', '<html>', null],
    ['neither city nor province', regeo({ province: [], city: [] }), null],
  ])('copes with %s', async (_case, body, city) => {
    answer = { status: 200, body }
    const address = await webServiceGeocoder(base, 'k').addressOf({ longitude: 116.4, latitude: 39.9 })
    // Turns the undefined of a missing address into null, to match the table.
    expect(address?.city ?? null).toBe(city)
  })

  it('leaves the address out when the service fails', async () => {
    answer = { status: 503, body: 'busy' }
    setPositionSource(async () => ({ longitude: 1, latitude: 2 }))
    setGeocodingProvider(webServiceGeocoder(base, 'k'))
    // On a 503 the lookup resolves with null and does not throw, so the result simply has no
    // `address`.
    const located = await getLocation({ geocode: true })
    expect(located).toEqual({ longitude: 1, latitude: 2, type: 'wgs84' })
  })
})

describe('getLocation', () => {
  it('gives wgs84 coordinates with the address when asked', async () => {
    setPositionSource(async () => ({ longitude: 120.1, latitude: 30.2 }))
    setGeocodingProvider({ addressOf: async () => ({ city: '杭州市' }) })
    expect(await getLocation({ type: 'wgs84', geocode: true })).toEqual({
      longitude: 120.1,
      latitude: 30.2,
      type: 'wgs84',
      address: { city: '杭州市' },
    })
    // Without `geocode` the provider is not asked, and the type falls back to wgs84.
    expect(await getLocation()).toEqual({ longitude: 120.1, latitude: 30.2, type: 'wgs84' })
  })

  it('keeps the coordinates when the address lookup fails', async () => {
    setPositionSource(async () => ({ longitude: 1, latitude: 2 }))
    setGeocodingProvider({ addressOf: async () => Promise.reject(new Error('offline')) })
    // The provider's rejection is caught inside `getLocation`, so the call still resolves.
    expect((await getLocation({ geocode: true })).address).toBeUndefined()
  })

  // The first source's own error passes straight through; the second resolves, but NaN fails the
  // finite check and a `LocationError` is thrown.
  it.each([
    ['no permission', async () => Promise.reject(new Error('denied'))],
    ['coordinates that are no numbers', async () => ({ longitude: NaN, latitude: 2 })],
  ])('rejects on %s', async (_case, source) => {
    setPositionSource(source)
    await expect(getLocation()).rejects.toThrow()
  })
})
