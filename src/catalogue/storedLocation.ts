// The chosen city under the storage key `location`: written by the city list (coordinates as
// texts) and by the city picker's detection (numbers); the home tab shows its `position`.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const LOCATION_KEY = 'location'

export interface StoredLocation {
  longitude: string | number
  latitude: string | number
  position: string
}

/** The stored location when it holds a city name. */
export function readLocation(): StoredLocation | null {
  const stored = getStorageSync(LOCATION_KEY)
  return stored && typeof stored === 'object' && typeof stored.position === 'string' && stored.position ? stored : null
}

/** Replaces the stored location with the whole record. */
export function storeLocation(value: StoredLocation): void {
  setStorageSync(LOCATION_KEY, { longitude: value.longitude, latitude: value.latitude, position: value.position })
}
