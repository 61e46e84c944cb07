/*
 * Follows a card from the tap to the detail's media area. A tap on GoodItem fills the single
 * module-level slot, and takeHandedCard empties it whether or not the id matches, so the order of
 * taps and takes matters. The GoodsMedia tests pass the card's picture in directly and check when
 * it is shown and when it gives way to the goods' own media.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodItem from '@/components/goodItem.vue'
import GoodsMedia from './components/GoodsMedia.vue'
import { handOverCard, takeHandedCard } from './cardHandOver'

const card = {
  id: 42,
  name: '玻尿酸补水面膜',
  gallery: '',
  actualPrice: 59.9,
  salesVolume: 3,
  isVip: 0 as const,
  cover: '/files/c.png',
}
const cardPicture = (w: ReturnType<typeof mount>) => w.find('img.card-picture')

describe('the card handed to the goods detail it opens', () => {
  it('a tap on a card hands over its name and picture, which that goods’ detail takes once', async () => {
    await mount(GoodItem, { props: { goodItem: card } }).trigger('click')
    // Asking for other goods returns null and also clears the slot, which is why the card is
    // tapped again before the matching take.
    expect(takeHandedCard('7')).toBeNull()
    await mount(GoodItem, { props: { goodItem: card } }).trigger('click')
    // The numeric id 42 is stored as text, since the detail looks it up by a text id.
    expect(takeHandedCard('42')).toEqual({ id: '42', name: '玻尿酸补水面膜', cover: '/files/c.png' })
    expect(takeHandedCard('42')).toBeNull()
  })

  it.each([
    [42, '', '', null],
    ['', 'a', '/x.png', null],
    [null, 'a', '/x.png', null],
    [' 9 ', undefined, '/x.png', { id: '9', name: '', cover: '/x.png' }],
  ])('card %j %j %j hands over %j', (id, name, cover, handed) => {
    // A missing id or an empty cover sets the slot to null, so nothing from an earlier row can
    // remain. The id ' 9 ' is trimmed and the undefined name becomes an empty text.
    handOverCard(id, name, cover)
    expect(takeHandedCard('9')).toEqual(handed)
  })

  it('the media area shows the card’s picture alone while the goods come, then over the swiper until the first picture has loaded', async () => {
    const waiting = mount(GoodsMedia, { props: { pictures: [], videoUrl: '', cardPicture: '/files/c.png', waiting: true } })
    expect(cardPicture(waiting).attributes('src')).toBe('/files/c.png')
    expect(waiting.find('.counter').exists()).toBe(false)
    expect(waiting.find('.toggle').exists()).toBe(false)

    const loaded = mount(GoodsMedia, {
      props: { pictures: ['/files/a.png', '/files/b.png'], videoUrl: '', cardPicture: '/files/c.png' },
    })
    expect(cardPicture(loaded).exists()).toBe(true)
    // The load of the second picture must not remove the card's picture, because the first one is
    // still blank underneath. The selector leaves the card's picture out of the count.
    await loaded.findAll('img.picture:not(.card-picture)')[1].trigger('load')
    expect(cardPicture(loaded).exists()).toBe(true)
    await loaded.find('img.picture:not(.card-picture)').trigger('load')
    expect(cardPicture(loaded).exists()).toBe(false)
    expect(loaded.find('img.picture').attributes('fetchpriority')).toBe('high')
  })

  it.each([
    ['a failed first picture', { pictures: ['/files/a.png'], videoUrl: '' }, 'error'],
    ['the video shown first', { pictures: ['/files/a.png'], videoUrl: '/v.mp4', showVideo: true }, null],
    ['no pictures', { pictures: [], videoUrl: '' }, null],
  ])('gives way for %s', async (_, props, event) => {
    const w = mount(GoodsMedia, { props: { ...props, cardPicture: '/files/c.png' } })
    // Only the failed picture needs an event; in the other two cases the card's picture is absent
    // from the first render.
    if (event) await w.find('img.picture').trigger(event)
    expect(cardPicture(w).exists()).toBe(false)
  })
})
