// The user centre's pure rules: the cache size text, masked phones, the sex texts, and the
// checks of its forms, each in its fixed order (the first failure's message, or '' to send).
// Texts a person types are checked trimmed and sent trimmed; passwords are checked, compared
// and sent as typed.
import { matches, nickName as nickNamePattern } from '@/common/validators'
import { codeProblem, newPasswordProblem, phoneProblem } from '@/accounts/accountChecks'
import type { RegionSelection } from '@/components/regionPicker/regionData'

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** The cache size text: bytes without decimals, larger units with two. */
export function sizeText(bytes: number): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/** The first run of eleven digits as its first three, "****" and its last four; other texts unchanged. */
export function maskPhone(phone: string): string {
  return String(phone ?? '').replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

/** SexCode: the row's text and the sheet's choice. */
export const SEX_TEXT: Readonly<Record<number, string>> = { 0: '去设置', 1: '男', 2: '女' }
export const SEX_CHOICES = [
  { text: '男', sex: 1 },
  { text: '女', sex: 2 },
  { text: '暂不设置', sex: 0 },
] as const
export const sexText = (sex: number | null | undefined): string => (sex == null ? '' : (SEX_TEXT[sex] ?? ''))

export function nicknameProblem(nickname: string): string {
  const text = nickname.trim()
  if (!text) return '昵称不能为空'
  if (!matches(nickNamePattern, text)) return '昵称格式不正确'
  return ''
}

/** The new-phone form: the phone, then the new phone's code. */
export const bindPhoneProblem = (phone: string, code: string): string => phoneProblem(phone) || codeProblem(code)

/** The password form: the sign-in phone handed over, then the password typed twice. */
export const setPassProblem = (phone: string, password: string, again: string): string =>
  phoneProblem(phone) || newPasswordProblem({ password, again })

/** FeedbackType: the kinds of feedback in the order of their chips. */
export const FEEDBACK_TYPES = [
  { value: 1, text: '体验问题' },
  { value: 2, text: '支付问题' },
  { value: 3, text: '新功能建议' },
  { value: 4, text: '其他' },
] as const
export const FEEDBACK_MAX = 300

/** The feedback form's first problem; `top` ones show at the top of the screen. */
export function feedbackProblem(phone: string, content: string): { message: string; top: boolean } {
  const p = phone.trim()
  if (!p) return { message: '联系方式不能为空', top: true }
  const wrong = phoneProblem(p)
  if (wrong) return { message: wrong, top: true }
  if (!content.trim()) return { message: '反馈内容不能为空', top: false }
  return { message: '', top: false }
}

// ---- addresses ---------------------------------------------------------------------------------

/** The chosen region of the address editor: a name per level (empty when not chosen). */
export interface RegionNames {
  province: string
  city: string
  county: string
  town: string
}

export const noRegion = (): RegionNames => ({ province: '', city: '', county: '', town: '' })

export const regionOfSelection = (s: RegionSelection): RegionNames => ({
  province: s.province.name,
  city: s.city.name,
  county: s.county.name,
  town: s.town.name,
})

/** The region field's text: the names chosen, joined by "-" (a level not chosen adds nothing). */
export const regionText = (r: RegionNames): string => [r.province, r.city, r.county, r.town].filter((n) => n).join('-')

/**
 * What a begun region still lacks, as the field and the save say it: the city, then the county
 * (a delivery region reaches the county; the town may stay unchosen). '' when nothing is
 * chosen yet or the region is complete.
 */
export function regionMissing(r: RegionNames): string {
  if (!r.province) return ''
  if (!r.city) return '请选择所在城市'
  if (!r.county) return '请选择所在区县'
  return ''
}

/** The region as saved: the county and the town go together as the district. */
export const regionFields = (r: RegionNames) => ({ province: r.province, city: r.city, district: r.county + r.town })

/** A region reaches the county, or it is no delivery region yet. */
export const regionComplete = (r: RegionNames): boolean => !!(r.province && r.city && r.county)

export interface AddressForm {
  username: string
  telephone: string
  region: RegionNames
  address: string
}

export function addressProblem(f: AddressForm): string {
  if (!f.username.trim()) return '收货人姓名不能为空'
  const phone = phoneProblem(f.telephone)
  if (phone) return phone
  if (!f.region.province) return '请选择所在区域'
  if (!regionComplete(f.region)) return regionMissing(f.region)
  if (!f.address.trim()) return '请输入详细地址'
  return ''
}

/** An address shown in full: its parts joined with nothing between them. */
export const fullAddress = (a: { province: string; city: string; district: string; address: string }): string =>
  `${a.province}${a.city}${a.district}${a.address}`

/** The fixed position that every collection request carries (the list is not sorted by distance). */
export const COLLECTION_POSITION = { lon: 120.563636, lat: 30.231545 } as const
