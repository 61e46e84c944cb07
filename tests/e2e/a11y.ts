// Helpers of the accessibility browser tests: axe-core over the visible page, with the brand
// colours' contrast findings that the shop's look accepts.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/**
 * Contrast pairs (text on background, as axe reports them) that are the shop's own colours, as
 * its screens give them, and stay as they are: the brand pink on white and on its tints, white on
 * the brand pink; the greys #999999 (tab texts, step lines, secondary texts) and #C3C3C3 (times,
 * placeholders) on white and #F8F8F8; the red #FF000A (prices, chosen radios and segments) on
 * white and its tint and white on it; the pink #FF338B of the category strip; white on the grey
 * #CCC of an unready "保存"; the red #FF0036 of "删除"/"解绑", #FF4A3D of amounts and the orange
 * #FFAC03 of a pending payout on white; the blue #0A98D5 of a reply's lead-in ("回复" and the name
 * answered) on the post detail's white. Any other contrast finding is ours to mend.
 */
export const acceptedContrast: Array<[string, string]> = [
  ['#fc78a5', '#ffffff'],
  ['#fc78a5', '#fff0f5'],
  ['#fc78a5', '#ffe3ec'],
  ['#fc78a5', '#fff5f8'],
  ['#fc78a5', '#f6f6f8'],
  ['#ffffff', '#fc78a5'],
  ['#999999', '#ffffff'],
  ['#999999', '#f8f8f8'],
  ['#c3c3c3', '#ffffff'],
  ['#c3c3c3', '#f8f8f8'],
  ['#ff000a', '#ffffff'],
  ['#ff000a', '#fff0f0'],
  ['#ffffff', '#ff000a'],
  ['#ff338b', '#ffffff'],
  ['#ffffff', '#cccccc'],
  ['#ff0036', '#ffffff'],
  ['#ff4a3d', '#ffffff'],
  ['#ffac03', '#ffffff'],
  // the post detail's reply lead-in, in the blue its design gives
  ['#0a98d5', '#ffffff'],
]

export interface Finding {
  rule: string
  impact: string
  targets: string[]
  detail: string
}

type AxeNode = {
  target: unknown[]
  any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>
  failureSummary?: string
}

function accepted(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false
  const data = node.any.find((c) => c.data?.fgColor)?.data
  if (!data) return false
  return acceptedContrast.some(([fg, bg]) => data.fgColor === fg && data.bgColor === bg)
}

/** The critical and serious findings of axe's WCAG 2 A/AA rules, less the accepted contrast pairs. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const out: Finding[] = []
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    const nodes = (v.nodes as unknown as AxeNode[]).filter((n) => !accepted(v.id, n))
    if (!nodes.length) continue
    out.push({
      rule: v.id,
      impact: v.impact,
      targets: nodes.map((n) => n.target.join(' ')),
      detail: nodes
        .map((n) => {
          const d = n.any.find((c) => c.data?.fgColor)?.data
          return d ? `${d.fgColor} on ${d.bgColor}` : (n.failureSummary ?? '').split('\n').slice(0, 2).join(' ')
        })
        .join(' | '),
    })
  }
  return out
}
