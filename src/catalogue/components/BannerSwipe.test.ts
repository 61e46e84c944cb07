/*
 * Mounts the banner carousel and checks what it draws for its first paint, and how its dots and
 * scroll position follow a swipe and a change of slides.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BannerSwipe from '@/catalogue/components/BannerSwipe.vue'
import { until } from '../../../tests/helpers/dom'

const slides = (...ids: number[]) =>
  ids.map((id) => ({ id, imgUrl: `https://img.example/${id}.png`, title: `第${id}张`, linkType: 0, linkUrl: '', detail: '' }))

it('swiped to a later slide, a new set of slides starts again at its first', async () => {
  const w = mount(BannerSwipe, { props: { slides: slides(1, 2, 3), interval: 0 } })
  const track = w.find('.track').element as HTMLElement
  // The track gets a fixed width so that the scroll offset maps to a known slide: 600 over 300 is
  // index 2, the third dot.
  Object.defineProperty(track, 'clientWidth', { value: 300 })
  track.scrollLeft = 600
  await w.find('.track').trigger('scroll')
  expect(w.findAll('.dots i').map((d) => d.classes('on'))).toEqual([false, false, true])

  await w.setProps({ slides: slides(4, 5) })
  expect(track.scrollLeft).toBe(0)
  expect(w.findAll('.dots i').map((d) => d.classes('on'))).toEqual([true, false])
  w.unmount()
})

it('draws the first slide for the first paint and the others right after it', async () => {
  const w = mount(BannerSwipe, { props: { slides: slides(1, 2, 3), interval: 0 } })
  // Read straight after mount, with no await: a later look would find the other slides too.
  expect(w.findAll('.slide img').map((i) => i.attributes('src'))).toEqual(['https://img.example/1.png'])
  // the dots say how many there are from the start
  expect(w.findAll('.dots i')).toHaveLength(3)
  await until(() => expect(w.findAll('.slide')).toHaveLength(3))
  w.unmount()
})
