// The helper set that every page receives.
import type { ToastIcon } from '@/platform/feedback'
import { toast } from './toast'
import {
  getStorageSync,
  removeStorageSync,
  setStorageSync,
  type Stored,
  type StorageKey,
  type StoredValues,
} from '@/platform/storage'
import { navigateTo } from '@/platform/navigation'
import { navigateTo as openAnyAddress } from '@/platform/stack'
import { LOGIN_PAGE } from './addresses'

/**
 * Pads to two digits: 7 gives "07", 12 stays "12".
 */
const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * `allse` is the whole time left in seconds and the other fields are its parts: 90061 splits into
 * 1 day, 1 hour, 1 minute and 1 second.
 */
export interface Countdown {
  day: number
  hour: number
  minute: number
  seconds: number
  allse: number
}

/** "YYYY-MM-DD HH:mm:ss" in local time, of milliseconds since 1970 or a date text. */
export function formatDateTime(time: number | string | Date): string {
  // A text of digits alone, such as "1700000000000", is taken as milliseconds; `Date` would not
  // read it as that. Any other text is left to `Date` to parse.
  const d = time instanceof Date ? time : new Date(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** One query key of a URL, decoded; null when absent or empty. */
export function getUrlKey(name: string, url: string): string | null {
  let text = url
  try {
    // Decoding the whole address first also finds a key whose "?" and "=" were themselves escaped.
    text = decodeURIComponent(url)
  } catch {
    // a malformed escape: read the address as it stands
  }
  // The name goes into a pattern, so its special characters are escaped: "a.b" must not match
  // "axb".
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  // The first match wins, and a value needs at least one character: "?a=&b=1" gives null for "a".
  const m = new RegExp('[?&]' + escaped + '=([^&;]+?)(&|#|;|$)').exec(text)
  if (!m) return null
  let value = m[1].replace(/\+/g, '%20')
  try {
    value = decodeURIComponent(value)
  } catch {
    // keep the raw value
  }
  return value || null
}

/**
 * Cuts from `start` up to but not including `end` and appends `suffix`; the rest of the text is
 * dropped.
 */
export function insertStr(text: string, start: number, end: number, suffix: string): string {
  return text.slice(start, end) + suffix
}

/**
 * Counts down to 24 hours after `start`, which is in milliseconds. One hour after `start`, 82800
 * seconds are left: 23 hours, the rest 0. Once the end has passed, every field is 0 and never
 * negative.
 */
export function countDown(start: number): Countdown {
  const end = start + 86400000
  const now = Date.now()
  if (end < now) return { day: 0, hour: 0, minute: 0, seconds: 0, allse: 0 }
  const allse = Math.floor((end - now) / 1000)
  return {
    day: Math.floor(allse / 86400),
    hour: Math.floor((allse % 86400) / 3600),
    minute: Math.floor((allse % 3600) / 60),
    seconds: Math.floor(allse % 60),
    allse,
  }
}

/**
 * The digits after the point of a random number; "0" when the number is 0 and has no point.
 */
const fraction = () => String(Math.random()).split('.')[1] ?? '0'

export const globalFun = {
  showToasts(title: string, icon: ToastIcon = 'none', duration = 1000): void {
    toast(title, { icon: icon === 'success' ? 'success' : 'none', duration })
  },
  /** The stored token; without one, opens the sign-in page and gives the empty text. */
  isLogin(): string {
    const token = getStorageSync('token')
    if (typeof token === 'string' && token) return token
    // The page opens without being waited for, so the caller gets the empty text at once and has
    // to stop by itself.
    void navigateTo(LOGIN_PAGE).catch(() => undefined)
    return ''
  },
  setStorage<K extends StorageKey>(key: K, value: StoredValues[K]): void {
    setStorageSync(key, value)
  },
  getStorage<K extends StorageKey>(key: K): Stored<K> {
    return getStorageSync(key)
  },
  removeStorage(key: StorageKey): void {
    removeStorageSync(key)
  },
  getUrlKey,
  formatDateTime,
  insertStr,
  genID(_ignored?: unknown): string {
    const r = (Math.random() * 10000000).toString(16).slice(0, 2)
    return r + Date.now() + fraction().slice(0, 4)
  },
  formatDateTimess(): string {
    const d = new Date()
    return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${d.getHours()}${d.getMinutes()}${d.getSeconds()}${Math.random().toString(36).split('.')[1] ?? ''}`
  },
  random_No(count: number): string {
    let s = String(Date.now())
    for (let i = 0; i < count; i++) s += Math.floor(Math.random() * 10)
    return s
  },
  createUniqueId(count: number): string[] {
    const out: string[] = []
    // A repeated id is drawn again, so the ids differ within one call; nothing compares them with
    // those of earlier calls.
    while (out.length < count) {
      const id = Number(fraction()).toString(36)
      if (!out.includes(id)) out.push(id)
    }
    return out
  },
  // `route` must come without a query, since "?" is appended to it.
  getDeviceParams(deviceId: string, hex: string, port: number, route: string): void {
    const pieces: string[] = []
    // "a1b2c3" becomes "a1:b2:c3:", and the next line drops the last colon.
    for (let i = 0; i < hex.length; i += 2) pieces.push(insertStr(hex, i, i + 2, ':'))
    const facility = pieces.join('').replace(/:$/, '')
    // 7 gives "07", 10 to 15 give "0A" to "0F", and from 16 on the number less 6 is written in
    // decimal, so 16 gives "10".
    const portText = port < 10 ? '0' + port : port <= 15 ? '0' + port.toString(16).toUpperCase() : String(port - 6)
    // the caller's own route, with the device's keys
    void openAnyAddress(
      `${route}?deviceId=${encodeURIComponent(deviceId)}&facilityNumber=${encodeURIComponent(facility)}&interfaceNumber=${encodeURIComponent(portText)}`,
    ).catch(() => undefined)
  },
  showLoading(): void {},
  countDown,
  downTime(start: number): Countdown {
    return countDown(start)
  },
}

export type GlobalFun = typeof globalFun
