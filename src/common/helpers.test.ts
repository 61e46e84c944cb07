import { afterEach, describe, expect, it, vi } from 'vitest'
import { toQueryString } from './query'
import * as v from './validators'
import { countDown, formatDateTime, getUrlKey, globalFun } from './globalFun'
import { markMounted, stack } from '@/platform/stack'
import { showToast } from '@/platform/feedback'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

afterEach(() => vi.useRealTimers())

describe('toQueryString', () => {
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{}, ''],
    [{ q: 'a&b=c#d' }, 'q=a%26b%3Dc%23d'],
    [{ '键 名': '值' }, '%E9%94%AE%20%E5%90%8D=%E5%80%BC'],
    [{ keep: "-._~!'()*" }, 'keep=-._~%21%27%28%29%2A'],
    [{ n: 0.5, t: true, skip: undefined }, 'n=0.5&t=true'],
  ])('%j → %s', (record, text) => {
    expect(toQueryString(record)).toBe(text)
  })

  it('keeps a value holding "&" as one pair', () => {
    expect(new URLSearchParams(toQueryString({ a: 'x&y=1', b: '2' })).get('a')).toBe('x&y=1')
  })
})

describe('validators', () => {
  const cases: Array<[keyof typeof v, string, boolean]> = [
    ['phone', '13800138000', true],
    ['phone', '19912345678', true],
    ['phone', '12012345678', false],
    ['phone', '10012345678', false],
    ['phone', '1380013800', false],
    ['phone', '138001380001', false],
    ['phone', ' 13800138000', false],
    ['password', '      ', true],
    ['password', '12345', false],
    ['password', 'a'.repeat(20), true],
    ['password', 'a'.repeat(21), false],
    ['password', 'abc\ndef', false],
    ['nickName', '小羽abc', true],
    ['nickName', 'abc', false],
    ['nickName', 'ab cd', false],
    ['nickName', 'ab_cd', false],
    ['nickName', 'ab😀cd', false],
    ['idCard', '11010519491231002X', true],
    ['idCard', '11010519491231002x', false],
    ['idCard', '110105194913310021', false],
    ['idCard', '010105194912310021', false],
    ['username', 'user_01', true],
    ['username', 'us', false],
    ['qrcode', '1234567', true],
    ['qrcode', '123456', false],
    ['bankNo', '6222021234567890', true],
    ['bankNo', '6222021234567890123', true],
    ['bankNo', '62220212345678901', false],
    ['realName', '王小明', true],
    ['realName', '王', false],
    ['realnameMoney', '12.5', true],
    ['realnameMoney', '0.5', false],
    ['isEmail', 'a.b-c@shop.example.cn', true],
    ['isEmail', 'a@b', false],
    ['money', '12.50', true],
    ['money', '12.5', false],
    ['integer', '10', true],
    ['integer', '01', false],
    ['onlyNumber', '007', true],
    ['onlyLetter', 'abC', true],
    ['onlyLetter', 'ab1', false],
  ]
  it.each(cases)('%s %j → %s', (name, text, ok) => {
    expect((v[name] as RegExp).test(text)).toBe(ok)
  })

  it.each([
    [' a', true],
    ['a\tb', true],
    ['ab', false],
  ])('hasBlank %j → %s', (text, ok) => {
    expect(v.hasBlank.test(text)).toBe(ok)
  })

  it.each([
    [5, true],
    [10, false],
    [0, false],
    ['', false],
    [1, false],
  ])('maxMin(10, 1) accepts %j: %s', (value, ok) => {
    expect(v.maxMin(10, 1)(value)).toBe(ok)
  })
})

describe('globalFun', () => {
  it('showToasts with the title alone shows no icon for 1000 ms', () => {
    globalFun.showToasts('已保存')
    expect(showToast).toHaveBeenCalledWith({ title: '已保存', icon: 'none', duration: 1000 })
  })

  it('isLogin returns the stored token and opens nothing', () => {
    localStorage.setItem('token', '"abc"')
    expect(globalFun.isLogin()).toBe('abc')
    expect(stack.length).toBe(0)
  })

  it('isLogin without a token pushes the sign-in page on every call, one page for two calls in one go', () => {
    localStorage.setItem('token', '""')
    expect(globalFun.isLogin()).toBe('')
    expect(globalFun.isLogin()).toBe('')
    expect(stack.map((p) => p.route)).toEqual(['pages/index/login'])
    // once that page is drawn, the next call (the next showing of the page that asks) opens another
    markMounted(stack[0])
    expect(globalFun.isLogin()).toBe('')
    expect(stack.map((p) => p.route)).toEqual(['pages/index/login', 'pages/index/login'])
  })

  it('reads an absent key as the empty text', () => {
    expect(globalFun.getStorage('idList')).toBe('')
    globalFun.setStorage('idList', [1, 2])
    expect(localStorage.getItem('idList')).toBe('[1,2]')
    globalFun.removeStorage('idList')
    expect(globalFun.getStorage('idList')).toBe('')
  })

  it.each([
    ['id', 'https://x.cn/p?id=5&b=1', '5'],
    ['id', 'https://x.cn/p?b=1', null],
    ['b', 'https://x.cn/p?id=5&b=a+b', 'a b'],
    ['q', 'https://x.cn/p?q=%E4%B8%AD#top', '中'],
    ['id', 'https://x.cn/p?id=&b=1', null],
    ['a.b', 'https://x.cn/p?axb=1&a.b=2', '2'],
    ['id', 'https://x.cn/p?id=%E0%A4%A', '%E0%A4%A'],
  ])('getUrlKey(%s, %s) → %s', (name, url, value) => {
    expect(getUrlKey(name, url)).toBe(value)
  })

  it('formatDateTime pads every field', () => {
    expect(formatDateTime(new Date(2027, 1, 1, 9, 5, 3).getTime())).toBe('2027-02-01 09:05:03')
    expect(formatDateTime('2027-12-31T23:59:59')).toBe('2027-12-31 23:59:59')
  })

  it('countDown counts 24 hours from the start and ends at zeros', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 2, 0, 0, 0))
    const start = new Date(2027, 0, 1, 1, 30, 15).getTime()
    expect(countDown(start)).toEqual({ day: 0, hour: 1, minute: 30, seconds: 15, allse: 5415 })
    expect(countDown(start - 86400000)).toEqual({ day: 0, hour: 0, minute: 0, seconds: 0, allse: 0 })
  })

  it('getDeviceParams opens the route with the facility and port texts', () => {
    globalFun.getDeviceParams('d 1', '0A1B2C', 12, '/pages/index/login')
    expect(stack[0].query).toEqual({ deviceId: 'd 1', facilityNumber: '0A:1B:2C', interfaceNumber: '0C' })
  })

  it('createUniqueId gives distinct texts', () => {
    const ids = globalFun.createUniqueId(50)
    expect(new Set(ids).size).toBe(50)
  })
})
