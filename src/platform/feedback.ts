// Toast, loading indicator, modal dialog, action sheet and one-column picker, through Vant.
// One toast shows at a time: a toast shown while the loading indicator is up takes its place.
import { reactive } from 'vue'

type ToastKit = typeof import('./toastKit')
let kit: ToastKit | undefined
let kitLoad: Promise<ToastKit> | undefined

/** Loads Vant's toast (the first toast does, or the app when the browser is idle). */
export function loadToastKit(): Promise<ToastKit> {
  kitLoad ??= import('./toastKit').then((m) => (kit = m))
  return kitLoad
}

/** Runs on Vant's toast now, or once it has loaded; calls keep their order either way. */
function withKit(run: (k: ToastKit) => void): void {
  if (kit) run(kit)
  else void loadToastKit().then(run)
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

/** The toast service's default duration, in ms. */
export const defaultToastDuration = 1500

let showing: 'toast' | 'loading' | null = null
let closeTimer: ReturnType<typeof setTimeout> | undefined

function clearTimer() {
  if (closeTimer !== undefined) clearTimeout(closeTimer)
  closeTimer = undefined
}

/** Shows a toast; a text toast without icon unless the icon says otherwise. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? defaultToastDuration
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  clearTimer()
  showing = 'toast'
  withKit((k) =>
    k.showToast({
      type,
      message: String(o.title ?? ''),
      duration: 0,
      forbidClick: !!o.mask,
      position: o.position ?? 'middle',
      // the text wraps between words only (base.css): "已加入购物车" never breaks before "车"
      wordBreak: 'normal',
      className: 'app-toast',
    }),
  )
  closeTimer = setTimeout(hideToast, duration)
}

export function hideToast(): void {
  clearTimer()
  if (showing === 'toast') {
    showing = null
    withKit((k) => k.closeToast())
  }
}

/**
 * Loading indicator with a text; stays until hideLoading or until a toast takes its place. It
 * masks nothing unless asked: a hung request never locks the tab bar or the back arrow.
 */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  clearTimer()
  showing = 'loading'
  withKit((k) =>
    k.showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false, className: 'app-toast' }),
  )
}

export function hideLoading(): void {
  if (showing === 'loading') {
    showing = null
    withKit((k) => k.closeToast())
  }
}

export function isLoadingShown(): boolean {
  return showing === 'loading'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

/** Modal dialog; resolves with which button ended it. */
export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const opts = {
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor ?? 'var(--theme)',
  }
  const { showDialog, showConfirmDialog } = await import('./dialog')
  try {
    if (o.showCancel === false) await showDialog(opts)
    else await showConfirmDialog(opts)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

// Sheets drawn by FeedbackHost.vue from this state.
export interface SheetState {
  kind: 'action' | 'picker' | null
  title: string
  items: string[]
  current: number
  resolve: ((index: number) => void) | null
}

export const sheet = reactive<SheetState>({ kind: null, title: '', items: [], current: 0, resolve: null })

function openSheet(kind: 'action' | 'picker', items: string[], title = '', current = 0): Promise<number> {
  sheet.resolve?.(-1)
  return new Promise((resolve) => {
    Object.assign(sheet, { kind, items, title, current, resolve })
  })
}

/** Called by the host when a sheet ends: the chosen index, or -1 when dismissed. */
export function settleSheet(index: number): void {
  const r = sheet.resolve
  Object.assign(sheet, { kind: null, resolve: null })
  r?.(index)
}

/** Action sheet; resolves with the tapped index, rejects when cancelled. */
export async function showActionSheet(o: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  const index = await openSheet('action', o.itemList, o.title)
  if (index < 0) throw new Error('cancel')
  return { tapIndex: index }
}

/** One-column picker over texts; resolves with the chosen index, rejects when cancelled. */
export async function showPicker(o: { items: string[]; current?: number; title?: string }): Promise<number> {
  const index = await openSheet('picker', o.items, o.title, o.current ?? 0)
  if (index < 0) throw new Error('cancel')
  return index
}
