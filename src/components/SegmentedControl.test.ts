/*
 * Mounts SegmentedControl and checks which segment is active and what clickItem reports. By
 * default a tap moves the selection itself; with showClick false the selection waits for the
 * current prop. In both modes a tap on the segment that is already selected stays silent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SegmentedControl from './SegmentedControl.vue'

const values = ['全部', '待付款', '待发货', '待收货']
/**
 * Gives -1 when no segment is active, so a lost selection cannot pass for index 0.
 */
const activeIndex = (w: ReturnType<typeof mount>) => w.findAll('.segment').findIndex((s) => s.classes('active'))

describe('SegmentedControl', () => {
  it('draws one segment per value with the current one selected', () => {
    const w = mount(SegmentedControl, { props: { values, current: 2 } })
    expect(w.findAll('.segment').map((s) => s.text())).toEqual(values)
    expect(activeIndex(w)).toBe(2)
  })

  it('selects a tapped segment and reports it', async () => {
    const w = mount(SegmentedControl, { props: { values } })
    await w.findAll('.segment')[3].trigger('click')
    expect(activeIndex(w)).toBe(3)
    // The outer array holds the emits, the inner one the arguments of one emit; the index travels
    // inside an object.
    expect(w.emitted('clickItem')).toEqual([[{ currentIndex: 3 }]])
  })

  it('emits nothing for a tap on the selected segment', async () => {
    const w = mount(SegmentedControl, { props: { values, current: 1 } })
    await w.findAll('.segment')[1].trigger('click')
    expect(w.emitted('clickItem')).toBeUndefined()
  })

  it('with showClick false reports every tap and moves only with current', async () => {
    const w = mount(SegmentedControl, { props: { values, showClick: false, styleType: 'text' } })
    await w.findAll('.segment')[2].trigger('click')
    await w.findAll('.segment')[2].trigger('click')
    // The second tap is reported too, because the first did not move the selection away from
    // segment 0.
    expect(w.emitted('clickItem')).toEqual([[{ currentIndex: 2 }], [{ currentIndex: 2 }]])
    expect(activeIndex(w)).toBe(0)
    await w.setProps({ current: 2 })
    expect(activeIndex(w)).toBe(2)
    await w.findAll('.segment')[2].trigger('click')
    // Segment 2 is now the selected one, so this third tap adds nothing to the two earlier emits.
    expect(w.emitted('clickItem')).toHaveLength(2)
  })

  it('follows a new current after a tap moved away from it', async () => {
    const w = mount(SegmentedControl, { props: { values, current: 0 } })
    await w.findAll('.segment')[1].trigger('click')
    // The tap has left the control on 1 while the prop is still 0; a changed prop wins over that
    // local choice.
    await w.setProps({ current: 3 })
    expect(activeIndex(w)).toBe(3)
  })

  it('draws nothing without values and uses the given colours', () => {
    expect(mount(SegmentedControl).findAll('.segment')).toHaveLength(0)
    const style = mount(SegmentedControl, { props: { values, activeColor: '#222222', borderColor: '#FC78A5' } }).attributes(
      'style',
    )
    expect(style).toContain('--seg-active: #222222')
    expect(style).toContain('--seg-border: #FC78A5')
  })
})
