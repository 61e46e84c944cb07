// A cache double for the settings page: a size that clearing sets to 0, or a clearing that fails.
import { afterEach } from 'vitest'
import { setCacheService } from '@/platform/cache'

export function useCacheDouble(start = 0) {
  const double = { bytes: start, fails: false, clears: 0, unmeasurable: false, measured: 0 }
  setCacheService({
    size: async () => {
      double.measured++
      if (double.unmeasurable) throw new Error('the cache cannot be measured')
      return double.bytes
    },
    clear: async () => {
      double.clears++
      if (double.fails) return false
      double.bytes = 0
      return true
    },
  })
  afterEach(() => {
    double.bytes = start
    double.fails = false
    double.clears = 0
    double.unmeasurable = false
    double.measured = 0
  })
  return double
}
