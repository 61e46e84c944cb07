// The phone's position and the address of a position.
//
// Coordinates come from the browser's geolocation, in the "wgs84" system. The address of a
// position comes from a geocoding provider, the one seam to the outside geocoding service:
//
//   interface GeocodingProvider {
//     addressOf(position): Promise<PlaceAddress | null>   // null: the service knows no address
//   }
//
// The default provider asks the web service of `geocodeBase()`/`geocodeKey` (settings). A test
// or a phone container installs another with `setGeocodingProvider`, and the position source
// with `setPositionSource`. The coordinates of a city name come from the same service through
// `@/common/geocode`.
import { geocodeBase, geocodeKey } from '@/settings'
import { request } from './http'

export type CoordinateSystem = 'wgs84'

export interface Coordinates {
  longitude: number
  latitude: number
  /** Accuracy radius in metres, when known. */
  accuracy?: number
}

export interface PlaceAddress {
  province?: string
  /** The city of the position; for a municipality its own name. */
  city: string
  district?: string
  street?: string
  /** The whole address in one line. */
  formatted?: string
}

export interface LocationResult extends Coordinates {
  type: CoordinateSystem
  /** The address of the position, when asked for and known. */
  address?: PlaceAddress
}

export interface GeocodingProvider {
  /** The address of a position; null when the service knows none. May reject on failure. */
  addressOf(position: Coordinates): Promise<PlaceAddress | null>
}

/** Reads the phone's coordinates (wgs84); rejects without permission or fix. */
export type PositionSource = (options: { timeout: number }) => Promise<Coordinates>

export class LocationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'LocationError'
  }
}

export const browserPositionSource: PositionSource = ({ timeout }) =>
  new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return reject(new LocationError('getLocation:fail no geolocation'))
    geo.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, accuracy: p.coords.accuracy }),
      (err) => reject(new LocationError('getLocation:fail ' + (err?.message || 'no position'))),
      { enableHighAccuracy: false, timeout, maximumAge: 60_000 },
    )
  })

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * The web service's reverse lookup: GET {base}/v3/geocode/regeo?key=…&location=lng,lat, answered
 * with { regeocode: { formatted_address, addressComponent: { province, city, district, township } } }.
 * The service answers an empty city for a municipality, whose province then is the city.
 */
export function webServiceGeocoder(base?: string, key = geocodeKey): GeocodingProvider {
  return { addressOf: (position) => reverseLookup(base ?? geocodeBase(), key, position) }
}

async function reverseLookup(base: string, key: string, { longitude, latitude }: Coordinates): Promise<PlaceAddress | null> {
  const at = encodeURIComponent(`${longitude.toFixed(6)},${latitude.toFixed(6)}`)
  const reply = await request({
    url: `${base}/v3/geocode/regeo?key=${encodeURIComponent(key)}&location=${at}`,
    method: 'GET',
    headers: {},
  })
  if (reply.statusCode !== 200) return null
  let body: { regeocode?: { addressComponent?: Record<string, unknown>; formatted_address?: unknown } } | null
  try {
    body = JSON.parse(reply.body)
  } catch {
    return null
  }
  const parts = body?.regeocode?.addressComponent
  if (!parts || typeof parts !== 'object') return null
  const province = text(parts.province)
  const city = text(parts.city) || province
  if (!city) return null
  return {
    province,
    city,
    district: text(parts.district),
    street: text(parts.township),
    formatted: text(body?.regeocode?.formatted_address),
  }
}

let positionSource: PositionSource = browserPositionSource
const defaultGeocoder = webServiceGeocoder()
let geocoder: GeocodingProvider = defaultGeocoder

/** Replaces the position source; with no argument the browser's returns. */
export function setPositionSource(next?: PositionSource): void {
  positionSource = next ?? browserPositionSource
}

/** Replaces the geocoding provider; with no argument the web service's returns. */
export function setGeocodingProvider(next?: GeocodingProvider): void {
  geocoder = next ?? defaultGeocoder
}

/** The provider in use, for other lookups of the same service. */
export function geocodingProvider(): GeocodingProvider {
  return geocoder
}

export interface GetLocationOptions {
  type?: CoordinateSystem
  /** Also look up the address of the position. */
  geocode?: boolean
  /** How long to wait for a fix, in ms. */
  timeout?: number
}

/**
 * The phone's position. Rejects when there is no position; an address that cannot be looked
 * up leaves `address` absent.
 */
export async function getLocation(options: GetLocationOptions = {}): Promise<LocationResult> {
  const coords = await positionSource({ timeout: options.timeout ?? 10_000 })
  if (!Number.isFinite(coords?.longitude) || !Number.isFinite(coords?.latitude)) {
    throw new LocationError('getLocation:fail no position')
  }
  const result: LocationResult = { ...coords, type: options.type ?? 'wgs84' }
  if (options.geocode) {
    try {
      const address = await geocoder.addressOf(coords)
      if (address && text(address.city)) result.address = address
    } catch {
      // no address: the coordinates alone
    }
  }
  return result
}
