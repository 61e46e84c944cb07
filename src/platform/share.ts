// Sharing: WeChat friends and moments, the system share sheet, copying a link. The web build
// has no WeChat: every share goes to the browser's system share sheet where it has one, else the
// link is copied. A phone container installs the real service; tests install a double.
import { showToast } from './feedback'

export type WeixinScene = 'WXSceneSession' | 'WXSenceTimeline'

/** A web-page link shared to WeChat (share type 0). */
export interface WeixinShare {
  scene: WeixinScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** A text (with its link) handed to the system share sheet. */
export interface SystemShare {
  text: string
  href: string
  imageUrl?: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export interface ShareService {
  weixin(o: WeixinShare): Promise<ShareOutcome>
  system(o: SystemShare): Promise<ShareOutcome>
  copyLink(href: string): Promise<ShareOutcome>
}

async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall back to a selection copy below
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
    document.body.appendChild(area)
    area.select()
    const done = document.execCommand('copy')
    area.remove()
    return done
  } catch {
    return false
  }
}

async function webCopy(href: string): Promise<ShareOutcome> {
  const done = await copyText(href)
  showToast({ title: done ? '链接已复制' : '复制失败，请稍后重试', icon: 'none' })
  return done ? 'copied' : 'failed'
}

async function webSystem(o: { title?: string; text: string; href: string }): Promise<ShareOutcome> {
  const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> }
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: o.title, text: o.text, url: o.href })
      return 'shared'
    } catch (err) {
      if ((err as { name?: string })?.name === 'AbortError') return 'cancelled'
      // a sheet that cannot open (no user gesture, not allowed): copy the link instead
    }
  }
  return webCopy(o.href)
}

/** The web build's stand-in. */
export const webShareService: ShareService = {
  weixin: (o) => webSystem({ title: o.title, text: o.summary, href: o.href }),
  system: (o) => webSystem({ text: o.text, href: o.href }),
  copyLink: webCopy,
}

let service: ShareService = webShareService

/** Installs the share service (a phone container's, or a test double); gives back the previous one. */
export function setShareService(next: ShareService): ShareService {
  const prev = service
  service = next
  return prev
}

export const shareToWeixin = (o: WeixinShare) => service.weixin(o)
export const shareToSystem = (o: SystemShare) => service.system(o)
export const copyLink = (href: string) => service.copyLink(href)
