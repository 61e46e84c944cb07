// Pay methods: the code the server takes, the radio value of the pay-type sheets, the label
// and the phone payment service that collects it.
import type { PaymentProvider } from '@/platform/payment'

/** 1 Alipay, 2 WeChat Pay, 3 a method for which no payment starts (gift card, bank card). */
export type PayMethodCode = 1 | 2 | 3

export const PayMethod = { alipay: 1, wechat: 2, other: 3 } as const

/** Radio values of the pay-type sheets. */
export type PayRadio = 'zfb' | 'wx' | 'bank'

/**
 * A radio value as a code. Three-way ("wx" 2, "zfb" 1, any other 3): order confirmation, the
 * payment result page, the order list. Two-way ("wx" 2, any other 1): the older result page and
 * the order detail.
 */
export function payMethodOf(radio: unknown, mapping: 'three-way' | 'two-way'): PayMethodCode {
  if (radio === 'wx') return 2
  if (mapping === 'two-way') return 1
  return radio === 'zfb' ? 1 : 3
}

export function radioOf(code: PayMethodCode): PayRadio {
  return code === 1 ? 'zfb' : code === 2 ? 'wx' : 'bank'
}

/** The payment service that collects a method; none for code 3. */
export function providerOf(code: unknown): PaymentProvider | undefined {
  const n = Number(code)
  return n === 1 ? 'alipay' : n === 2 ? 'wxpay' : undefined
}
