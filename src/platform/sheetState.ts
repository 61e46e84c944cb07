// The state of the stand-in sheets (WeChat consent, cashier), apart from the services that fill
// it, so that the feedback host can watch it without loading those services at start-up.
import { reactive } from 'vue'
import type { PaymentProvider } from './payment'

export interface CashierState {
  open: boolean
  provider: PaymentProvider
  /** Amount to collect as the order string gives it ("" when it gives none). */
  amount: string
  subject: string
  /** The approval is being reported. */
  paying: boolean
  choose: ((approved: boolean) => void) | null
}

export const cashier = reactive<CashierState>({
  open: false,
  provider: 'alipay',
  amount: '',
  subject: '',
  paying: false,
  choose: null,
})

/** The picture preview, drawn by PreviewHost.vue from this state: the pictures and the one shown (null: closed). */
export const picturePreview = reactive<{ urls: string[]; at: number | null; longPress: ((index: number) => void) | null }>({
  urls: [],
  at: null,
  longPress: null,
})

/** The WeChat stand-in's consent sheet, drawn by WechatSheet.vue from this state. */
export const consentSheet = reactive<{ open: boolean; resolve: ((allowed: boolean) => void) | null }>({
  open: false,
  resolve: null,
})
