// Named patterns that the forms use to check what the user typed. Each matches a whole text,
// except hasBlank, which finds a blank anywhere.

export const phone = /^1(3|4|5|6|7|8|9)\d{9}$/
export const password = /^.{6,20}$/
export const nickName = /^[\u4E00-\u9FA5A-Za-z0-9]{4,20}$/
export const idCard = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/
export const username = /^[a-zA-Z0-9_-]{6,16}$/
export const qrcode = /^[0-9]\d{6}$/
export const onlyNumber = /^\d+$/
export const onlyLetter = /^[a-zA-Z]+$/
export const bankNo = /^(\d{16}|\d{19})$/
export const realName = /^[\u4E00-\u9FA5]{2,4}$/
export const realnameMoney = /^[1-9]\d*(\.\d+)?$/
export const isEmail = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/
export const money = /^\d+(\.\d{2})?$/
export const hasBlank = /\s/
export const integer = /^[1-9]\d*$/

export interface RangeCheck {
  (value: unknown): boolean
  readonly kind: 'maxMin'
}

/** A check that accepts a present value (neither empty nor zero) strictly between min and max. */
export function maxMin(max: number, min: number): RangeCheck {
  const check = (value: unknown) => {
    if (value === '' || value === null || value === undefined) return false
    const n = Number(value)
    return n !== 0 && !Number.isNaN(n) && n > min && n < max
  }
  return Object.assign(check, { kind: 'maxMin' as const })
}

/** Tests a whole text against a pattern. */
export function matches(pattern: RegExp, text: unknown): boolean {
  return pattern.test(String(text ?? ''))
}
