// Where a banner or ad slide leads: link type 1 a goods link or an outside address, 2 the
// banner's goods list, 3 the banner detail page; any other type leads nowhere.
import { navigateTo, type PageAddress, pageUrl } from '@/platform/navigation'
import { openURL } from '@/platform/openUrl'
import type { BannerRecord } from './catalogue'
import { goodsDetailUrl } from './goods'

export type BannerTarget = { open: 'page'; url: PageAddress } | { open: 'outside'; url: string } | null

/** The goods id of a link holding "goodsId=": the value up to the next "&" or "#", decoded. */
export function goodsIdOfLink(link: string): string | null {
  const at = link.indexOf('goodsId=')
  if (at < 0) return null
  let value = link.slice(at + 'goodsId='.length).split(/[&#]/)[0]
  try {
    value = decodeURIComponent(value.replace(/\+/g, '%20'))
  } catch {
    // a malformed escape: keep the text as it stands
  }
  value = value.trim()
  return value ? value : null
}

/** An address that may open outside the app: http or https only. */
export function outsideAddress(link: string): string | null {
  try {
    const url = new URL(link.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export function bannerTarget(id: unknown, linkType: unknown, banner?: Partial<BannerRecord> | null): BannerTarget {
  const slideId = String(id ?? '')
  switch (String(linkType)) {
    case '1': {
      const link = typeof banner?.linkUrl === 'string' ? banner.linkUrl : ''
      if (link.includes('goodsId')) {
        const goodsId = goodsIdOfLink(link)
        return goodsId ? { open: 'page', url: goodsDetailUrl(goodsId) } : null
      }
      const outside = outsideAddress(link)
      return outside ? { open: 'outside', url: outside } : null
    }
    case '2':
      return slideId ? { open: 'page', url: pageUrl('/pages/classify/classList', { categoryId: slideId, banner: 1 }) } : null
    case '3':
      return slideId ? { open: 'page', url: pageUrl('/pages/index/bannerDetail', { id: slideId }) } : null
    default:
      return null
  }
}

/** Follows a slide's link. */
export function goShopList(id: unknown, linkType: unknown, banner?: Partial<BannerRecord> | null): void {
  const target = bannerTarget(id, linkType, banner)
  if (!target) return
  if (target.open === 'outside') openURL(target.url)
  else void navigateTo(target.url).catch(() => undefined)
}
