/*
 * Checks how city coordinates are obtained and read back: reducing a geocoding reply to a
 * longitude and latitude pair, building the request address, and reading the location kept in
 * localStorage. These cases call the functions directly with literal input. A second group sends
 * whole lookups through geocodeCity to the sample backend, which is set up for that group alone.
 */
import { describe, expect, it } from 'vitest'
import { geocodeCity, geocodeUrl, parseGeocode } from './geocode'
import { readLocation } from './storedLocation'
import { useBackend } from '../../tests/helpers/backend'

describe('geocoding reply', () => {
  it.each([
    {
      reply: { status: '1', geocodes: [{ location: '121.473667,31.230525' }] },
      coords: { longitude: '121.473667', latitude: '31.230525' },
    },
    {
      reply: { geocodes: [{ location: ' 116.4 , 39.9 ' }, { location: '1,2' }] },
      coords: { longitude: '116.4', latitude: '39.9' },
    },
    { reply: { geocodes: [] }, coords: null },
    { reply: { status: '0', info: 'INVALID_USER_KEY' }, coords: null },
    { reply: { geocodes: [{ location: [] }] }, coords: null },
    { reply: { geocodes: [{ location: '121.47' }] }, coords: null },
    { reply: { geocodes: [null] }, coords: null },
    { reply: null, coords: null },
    { reply: 'upstream error', coords: null },
  ])('$reply', ({ reply, coords }) => {
    // The row with spaces also carries a second geocode: the parts are trimmed to 116.4 and 39.9,
    // and "1,2" is ignored because the first entry alone counts. For "121.47" the latitude falls
    // back to empty text, fails the decimal pattern, and the whole pair becomes null.
    expect(parseGeocode(reply)).toEqual(coords)
  })

  it('sends the key and the city twice, each encoded', () => {
    // The "&" inside the city must arrive as %26, otherwise it would end the address parameter
    // early.
    expect(geocodeUrl('上海 & 周边', 'https://geo.example.com', 'k')).toBe(
      'https://geo.example.com/v3/geocode/geo?Key=k&address=%E4%B8%8A%E6%B5%B7%20%26%20%E5%91%A8%E8%BE%B9&city=%E4%B8%8A%E6%B5%B7%20%26%20%E5%91%A8%E8%BE%B9',
    )
  })

  it('reads the stored location in both coordinate forms', () => {
    localStorage.setItem('location', JSON.stringify({ longitude: '121.47', latitude: '31.23', position: '上海' }))
    expect(readLocation()?.position).toBe('上海')
    localStorage.setItem('location', JSON.stringify({ longitude: 121.47, latitude: 31.23, position: '青岛' }))
    expect(readLocation()?.position).toBe('青岛')
    localStorage.setItem('location', '""')
    expect(readLocation()).toBeNull()
  })
})

describe('geocoding against the sample backend', () => {
  useBackend()
  it('finds a sample city and nothing for a name it cannot place', async () => {
    expect(await geocodeCity('上海')).toEqual({ longitude: '121.473667', latitude: '31.230525' })
    // geocodeCity folds every kind of problem into null; lookUpCity is the one that tells them
    // apart.
    expect(await geocodeCity('Atlantis')).toBeNull()
  })
})
