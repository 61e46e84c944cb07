// Sharing the app: the four targets of the share sheet, each handing the download page over to
// the platform's share service. Results are only logged.
import { downloadPage } from '@/settings'
import { shareToSystem, shareToWeixin, type ShareOutcome } from '@/platform/share'
import logo from '@/static/logo.svg'

export type ShareTarget = 'timeline' | 'session' | 'qq' | 'link'

export const shareTargets: ReadonlyArray<{ target: ShareTarget; label: string }> = [
  { target: 'timeline', label: '朋友圈' },
  { target: 'session', label: '微信' },
  { target: 'qq', label: 'QQ好友' },
  { target: 'link', label: '复制链接' },
]

const absolute = (url: string) => {
  try {
    return new URL(url, location.href).href
  } catch {
    return url
  }
}

/** Shares the download page to a target; the system share sends `systemText`. */
export async function shareApp(target: ShareTarget, systemText = 'Tomvik商城，限量商品等你来！'): Promise<ShareOutcome> {
  const common = { href: downloadPage, title: 'Tomvik商城', summary: '限量好货等你抢！', imageUrl: absolute(logo) }
  let outcome: ShareOutcome
  try {
    if (target === 'timeline' || target === 'session') {
      outcome = await shareToWeixin({ ...common, scene: target === 'timeline' ? 'WXSenceTimeline' : 'WXSceneSession' })
    } else {
      // "QQ好友" and "复制链接" both hand the text to the system share sheet (which copies the
      // link where the browser has no sheet)
      outcome = await shareToSystem({ text: systemText, href: downloadPage, imageUrl: common.imageUrl })
    }
  } catch {
    outcome = 'failed'
  }
  // eslint-disable-next-line no-console -- the debug line of each share
  console.debug('share', target, outcome)
  return outcome
}
