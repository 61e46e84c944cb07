// Records of the home tab, the mall tab and the search pages.

/** A slide of the home carousel, the home ads and the mall tab's carousel. */
export interface BannerRecord {
  id: number
  imgUrl: string
  /** 1 a link, 2 the banner's goods list, 3 the banner detail page; others do nothing. */
  linkType: number | string
  /** For link type 1: an address, or a goods link holding "goodsId=". */
  linkUrl?: string
  title?: string
  /** Rich text of the banner detail page. */
  detail?: string
}

/** A goods category; the mall tab shows three levels. */
export interface CategoryNode {
  id: number
  title: string
  picUrl: string
  childList?: CategoryNode[]
}

export interface BrandRecord {
  id: number | ''
  title: string
}

export interface HotKeyword {
  keyword: string
}

/** An array of the reply, or empty when the reply holds none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
