// Coordinates of a city name from the geocoding service.
import { geocodeBase, geocodeKey, networkTimeout } from '@/settings'
import { request, TransportError } from '@/platform/http'

export const GEOCODE_PATH = '/v3/geocode/geo'

/** The request address: the key, then the city name as `address` and as `city`. */
export function geocodeUrl(city: string, base = geocodeBase(), key = geocodeKey): string {
  const q = (v: string) => encodeURIComponent(v)
  return `${base}${GEOCODE_PATH}?Key=${q(key)}&address=${q(city)}&city=${q(city)}`
}

const decimal = /^-?\d+(\.\d+)?$/

/** Longitude and latitude (texts) of the first geocode of a reply; null when it has none usable. */
export function parseGeocode(reply: unknown): { longitude: string; latitude: string } | null {
  const list = (reply as { geocodes?: unknown } | null)?.geocodes
  if (!Array.isArray(list) || list.length === 0) return null
  const location = (list[0] as { location?: unknown } | null)?.location
  if (typeof location !== 'string') return null
  const [longitude = '', latitude = ''] = location.split(',').map((p) => p.trim())
  return decimal.test(longitude) && decimal.test(latitude) ? { longitude, latitude } : null
}

export type Coordinates = { longitude: string; latitude: string }

/**
 * What the geocoding service says of a city: its coordinates; `not-found` when its geocodes
 * hold none usable; `unavailable` when the reply is no geocoding reply at all (an error page, a
 * record without geocodes); `no-reply` when no reply came.
 */
export type CityLookup = { coords: Coordinates } | { problem: 'not-found' | 'unavailable' | 'no-reply' }

export async function lookUpCity(city: string): Promise<CityLookup> {
  let body: unknown
  try {
    const reply = await request({ url: geocodeUrl(city), method: 'GET', headers: {}, timeout: networkTimeout })
    body = JSON.parse(reply.body)
  } catch (error) {
    return { problem: error instanceof TransportError ? 'no-reply' : 'unavailable' }
  }
  const coords = parseGeocode(body)
  if (coords) return { coords }
  const listed = Array.isArray((body as { geocodes?: unknown } | null)?.geocodes)
  return { problem: listed ? 'not-found' : 'unavailable' }
}

/** Asks the geocoding service for a city; null on a transport failure or no usable geocode. */
export async function geocodeCity(city: string): Promise<Coordinates | null> {
  const found = await lookUpCity(city)
  return 'coords' in found ? found.coords : null
}
