// The cities of the city picker: a generated list (scripts/gen-cities.ts), loaded when the
// picker first opens so that it never weighs on start-up.

/** A city of the picker: the name shown and handed over, and its pinyin in lower case. */
export interface CityRecord {
  cityName: string
  /** Lower-case pinyin; its first letter chooses the city's section. */
  py: string
  /** Further text fields are searched too ("fullName", "initials"). */
  [field: string]: string
}

let cities: Promise<CityRecord[]> | null = null

/** All cities, sorted by pinyin. */
export function loadCities(): Promise<CityRecord[]> {
  cities ??= import('./cities.json').then((m) => m.default as CityRecord[])
  return cities
}
