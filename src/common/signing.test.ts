import { describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { requestSignature } from './signing'
import { requestSigning } from '@/settings'

describe('request signature', () => {
  it('digests key, time and secret joined in that order', () => {
    // md5("abc") is a published test vector
    expect(requestSignature(0, { appKey: 'a', appSecret: 'c' })).toEqual({ timestamp: '0', sign: md5('a0c') })
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    const s = requestSignature(1700000000123)
    expect(s.timestamp).toBe('1700000000123')
    expect(s.sign).toBe(md5(requestSigning.appKey + '1700000000123' + requestSigning.appSecret))
    expect(s.sign).toMatch(/^[0-9a-f]{32}$/)
  })
})
