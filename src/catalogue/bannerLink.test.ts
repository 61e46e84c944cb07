/*
 * Checks the link rule as a table of bannerTarget results, then follows two links through
 * goShopList to see their effect on the page stack and on the URL opener. The second part starts
 * from a relaunched home page, as its stack checks depend on a known depth.
 */
import { describe, expect, it, vi } from 'vitest'
import { bannerTarget, goShopList } from './bannerLink'
import { setUrlOpener } from '@/platform/openUrl'
import { topPage, stack } from '@/platform/stack'

describe('banner link rule', () => {
  it.each([
    // linkType, linkUrl → where the slide leads
    { type: 1, link: 'goodsId=57', to: { open: 'page', url: '/pages/discount/disDetail?goodsId=57' } },
    {
      type: '1',
      link: 'https://shop.example.com/item?goodsId=57&from=banner',
      to: { open: 'page', url: '/pages/discount/disDetail?goodsId=57' },
    },
    { type: 1, link: 'goodsId=5%267&x=1', to: { open: 'page', url: '/pages/discount/disDetail?goodsId=5%267' } },
    { type: 1, link: 'goodsId=7#/pages/my/set', to: { open: 'page', url: '/pages/discount/disDetail?goodsId=7' } },
    { type: 1, link: 'goodsId=', to: null },
    { type: 1, link: 'goodsId', to: null },
    { type: 1, link: 'https://www.example.com/spring', to: { open: 'outside', url: 'https://www.example.com/spring' } },
    { type: 1, link: 'http://www.example.com/a b', to: { open: 'outside', url: 'http://www.example.com/a%20b' } },
    { type: 1, link: 'javascript:alert(1)', to: null },
    { type: 1, link: 'file:///etc/passwd', to: null },
    { type: 1, link: '/pages/my/set', to: null },
    { type: 1, link: '', to: null },
    { type: 2, link: '', to: { open: 'page', url: '/pages/classify/classList?categoryId=4&banner=1' } },
    { type: '3', link: '', to: { open: 'page', url: '/pages/index/bannerDetail?id=4' } },
    { type: 4, link: 'https://www.example.com', to: null },
    { type: undefined, link: '', to: null },
  ])('type $type, link "$link"', ({ type, link, to }) => {
    // The first 4 is the slide id that types 2 and 3 put in their address; type 1 ignores it and
    // reads linkUrl alone. For 'goodsId=5%267&x=1' the value is cut at the raw '&', decoded to
    // '5&7' and encoded again for the page address.
    expect(bannerTarget(4, type, { id: 4, linkUrl: link })).toEqual(to)
  })

  it('opens a page by push and an outside address in the browser', async () => {
    const opened: string[] = []
    // Takes the place of the platform's opener, so that the outside address lands in an array.
    setUrlOpener((u) => opened.push(u))
    const { reLaunch } = await import('@/platform/stack')
    await reLaunch('/pages/index/indexMain')
    goShopList(3, 1, { linkUrl: 'https://www.example.com/x' })
    expect(opened).toEqual(['https://www.example.com/x'])
    // Still the one page from the relaunch: an outside address pushes nothing.
    expect(stack.length).toBe(1)
    goShopList(3, 1, { linkUrl: 'goodsId=7' })
    expect(topPage.value?.route).toBe('pages/discount/disDetail')
    expect(topPage.value?.query).toEqual({ goodsId: '7' })
    vi.restoreAllMocks()
  })
})
