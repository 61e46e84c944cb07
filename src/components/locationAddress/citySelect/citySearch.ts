// Sections and search of the city picker.
import type { CityRecord } from './cityData'

/** The section letters, in order: a to z without i, o, u and v. */
export const sectionLetters = 'abcdefghjklmnpqrstwxyz'.split('')

export interface CitySections {
  /** Upper-case letters of the sections that hold cities. */
  letter: string[]
  /** The cities of each section, in data order. */
  list: CityRecord[][]
}

/** Groups the cities by the first letter of their `py`; cities of other first characters stay out. */
export function buildSections(cities: CityRecord[]): CitySections {
  const letter: string[] = []
  const list: CityRecord[][] = []
  for (const l of sectionLetters) {
    const members = cities.filter((c) => typeof c.py === 'string' && c.py.charAt(0) === l)
    if (members.length === 0) continue
    letter.push(l.toUpperCase())
    list.push(members)
  }
  return { letter, list }
}

/**
 * True when a piece of one of the city's text fields (each field split at ",") begins with the
 * pattern, compared literally and case-sensitively. The empty pattern matches every city.
 */
export function cityMatches(city: CityRecord, pattern: string): boolean {
  return Object.values(city).some(
    (value) => typeof value === 'string' && value.split(',').some((piece) => piece.startsWith(pattern)),
  )
}

/** The cities, in data order, that match the typed text with its outer blanks removed. */
export function searchCities(cities: CityRecord[], typed: string): CityRecord[] {
  const pattern = typed.trim()
  return cities.filter((c) => cityMatches(c, pattern))
}
