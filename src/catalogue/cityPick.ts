// What the city list does with a pick: the city is geocoded, stored as the location with its
// coordinates, and the page goes back to the home tab, which shows the city on its button. A
// pick that cannot be placed says why and leaves the page open for another pick, the stored
// location as it was. While one pick is being geocoded, further picks are ignored, so the page
// goes back once.
import { navigateBack } from '@/platform/navigation'
import { useInFlight } from '@/common/inFlight'
import { sayNoReply } from '@/common/noReply'
import { toast } from '@/common/toast'
import { lookUpCity } from './geocode'
import { storeLocation } from './storedLocation'

export const CITY_NOT_FOUND = '未找到该城市的位置，请选择其他城市'
export const GEOCODER_FAILED = '城市定位失败，请稍后重试'

/** A city of the picker, or "no" (the picker's own nothing). */
export type CityPick = { cityName?: unknown } | 'no'

export function useCityPick() {
  const picking = useInFlight()

  function pick(city: CityPick): Promise<unknown> | undefined {
    if (city === 'no') return
    const name = typeof city?.cityName === 'string' ? city.cityName : ''
    if (!name) return
    return picking.run(async () => {
      const found = await lookUpCity(name)
      if (!('coords' in found)) {
        if (found.problem === 'no-reply') sayNoReply()
        else toast(found.problem === 'not-found' ? CITY_NOT_FOUND : GEOCODER_FAILED)
        return
      }
      storeLocation({ longitude: found.coords.longitude, latitude: found.coords.latitude, position: name })
      picking.hold() // the page is on its way back
      void navigateBack({ delta: 1 }).catch(() => undefined)
    })
  }

  return { pick, picking: picking.busy }
}
