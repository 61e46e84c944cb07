import { describe, expect, it } from 'vitest'

// The community's pages and components draw the shop's colours through the theme's variables:
// no literal of the brand pink, its tints, the mark red or the price colour, and no grey of a
// secondary text (times, counters, notes, labels) but --text-secondary. The colours kept are the
// ones the community's design gives for that one control.
const files = import.meta.glob(['../pages/life/*.vue', './components/*.vue'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>

/** The colours a control keeps as its design gives them, by file. */
const given: Record<string, string[]> = {
  // the notices' segmented control takes its marked colour as a prop
  '../pages/life/lifeNotice.vue': ['#ff000a'],
  // the failed post's lines and its "关闭"
  '../pages/life/PostResult.vue': ['#999999'],
  // the category strip's unmarked items
  '../pages/life/indexN.vue': ['#999'],
  // the sample post's counts, times, chips and reply texts
  '../pages/life/lifeDetailN.vue': ['#666666', '#c3c3c3', '#999999'],
  // the report form's placeholders
  '../pages/life/report.vue': ['#c3c3c3'],
}

const themed = ['#fc78a5', '#ffe3ec', '#fff0f5', '#c2255a', '#707070', '#ff000a', '#e0244f', 'rgba(252, 120, 165']
const secondaryGreys = /^#(999|999999|666|666666|c3c3c3|ccc|cccccc|aaa|aaaaaa|888|888888)$/

const styleOf = (source: string) => [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
/** The colour literals of the text colours (`color:`) of a style. */
const textColours = (style: string) =>
  [...style.matchAll(/(?:^|[\s;{])color:\s*(#[0-9a-fA-F]{3,8})\b/g)].map((m) => m[1].toLowerCase())

describe('the community’s colours', () => {
  it('finds its pages and components', () => {
    expect(Object.keys(files).length).toBeGreaterThan(10)
  })

  it.each(Object.keys(files))('%s writes the shop’s colours as theme variables', (file) => {
    const source = files[file].toLowerCase()
    const markupAndStyle = source.replace(/<script[\s\S]*?<\/script>/g, '')
    for (const literal of themed.filter((c) => !(given[file] ?? []).includes(c))) expect(markupAndStyle).not.toContain(literal)
    const greys = textColours(styleOf(files[file])).filter((c) => secondaryGreys.test(c))
    expect(greys.filter((c) => !(given[file] ?? []).includes(c))).toEqual([])
  })
})
