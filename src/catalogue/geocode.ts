// Coordinates of a city name from the geocoding service.
import { geocodeBase, geocodeKey, networkTimeout } from '@/settings'
import { request } from '@/platform/http'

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

/** Asks the geocoding service for a city; null on a transport failure or no usable geocode. */
export async function geocodeCity(city: string): Promise<{ longitude: string; latitude: string } | null> {
  try {
    const reply = await request({ url: geocodeUrl(city), method: 'GET', headers: {}, timeout: networkTimeout })
    return parseGeocode(JSON.parse(reply.body))
  } catch {
    return null
  }
}
