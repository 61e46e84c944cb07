/*
 * Checks how TraceSteps draws a delivery trace, how progress draws one entry, and which after-sale
 * actions a saleService flag allows. For the trace, context becomes the title and ftime the line
 * below it. Colours are read from inline styles, which is why the small helpers at the top exist.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TraceSteps from './TraceSteps.vue'
import Progress from './progress.vue'
import { allowsExchange, allowsReturn } from '@/orders/orderRules'

/**
 * Asks for no more than an element, so whatever find() or findAll() returns fits.
 */
type Found = { element: Element }
/**
 * Lower case makes the comparison independent of how the colour was written, as with '#FF000A'
 * below.
 */
const colour = (el: Found) => (el.element as HTMLElement).style.color.toLowerCase()
const background = (el: Found) => (el.element as HTMLElement).style.background.toLowerCase()

const trace = [
  { context: '【上海】已签收，签收人：<b>本人</b>', ftime: '2024-05-02 10:12:00' },
  { context: '【上海】派送中', ftime: '2024-05-02 08:00:00' },
  { context: '已揽收', ftime: '2024-05-01 18:30:00' },
]

describe('TraceSteps', () => {
  it('draws the steps in order, the first highlighted, with a line after every step but the last', () => {
    // There are three entries with indexes 0 to 2, so active 3 points past the end; the highlight
    // still belongs to the first entry.
    const w = mount(TraceSteps, { props: { options: trace, direction: 'column', active: 3 } })
    const steps = w.findAll('.step')
    expect(steps.map((s) => s.find('.desc').text())).toEqual(trace.map((t) => t.ftime))
    expect(colour(steps[0].find('.title'))).toBe('#fc78a5')
    expect(colour(steps[1].find('.title'))).toBe('#333333')
    // The last step keeps its line element and only makes it transparent, so each step can be
    // asked for one.
    expect(steps.map((s) => background(s.find('.line')))).toEqual(['#999999', '#999999', 'transparent'])
    expect(colour(steps[2].find('.desc'))).toBe('#999999')
    expect(w.classes()).toContain('column')
  })

  it('draws a single entry with one dot, no line and the title in the active colour', () => {
    const w = mount(TraceSteps, { props: { options: [trace[2]], direction: 'column', activeColor: '#FF000A' } })
    expect(w.findAll('.dot')).toHaveLength(1)
    // A single entry is first and last at once: it gets the highlight and has its line hidden.
    expect(background(w.find('.line'))).toBe('transparent')
    expect(colour(w.find('.title'))).toBe('#ff000a')
  })

  it('shows markup formatted but never its scripts, handlers or javascript: links', () => {
    const w = mount(TraceSteps, {
      props: {
        options: [
          {
            context:
              '<b>已签收</b><script>alert(1)</script><img src="https://x/s.png" onerror="alert(2)"><a href="javascript:alert(3)">详情</a>',
            ftime: 't',
          },
        ],
      },
    })
    const title = w.find('.title')
    expect(title.find('b').text()).toBe('已签收')
    // Had the markup been escaped, the tags would show up as text here.
    expect(title.text()).not.toContain('<b>')
    expect(title.find('script').exists()).toBe(false)
    expect(title.find('img').attributes('onerror')).toBeUndefined()
    expect(title.find('a').attributes('href')).toBeUndefined()
  })

  it('copes with a missing list, null entries and entries without fields', () => {
    expect(mount(TraceSteps, { props: { options: null } }).findAll('.step')).toHaveLength(0)
    // A null entry still takes up a step. The second entry has only title and desc, which are not
    // read, so both steps stay blank; the cast gets these fields past the type check.
    const w = mount(TraceSteps, { props: { options: [null, { title: 'x', desc: 'y' } as never] } })
    expect(w.findAll('.step')).toHaveLength(2)
    expect(w.text()).toBe('')
  })
})

describe('progress', () => {
  it('draws one entry with its text and the line length', () => {
    const w = mount(Progress, { props: { item: { text: '订单已提交' }, afterHeight: 80 } })
    expect(w.find('.text').text()).toBe('订单已提交')
    expect(w.attributes('style')).toContain('--afterHeight: calc(80 * var(--rpx))')
    // Without afterHeight the length falls back to 123.
    expect(mount(Progress).attributes('style')).toContain('calc(123 * var(--rpx))')
  })
})

// Flag 1 allows a return only, 2 an exchange only, and 3 both.
it.each([
  [1, true, false],
  [2, false, true],
  [3, true, true],
])('a goods line with saleService %s: return %s, exchange %s', (flag, ret, exchange) => {
  expect([allowsReturn(flag), allowsExchange(flag)]).toEqual([ret, exchange])
})
