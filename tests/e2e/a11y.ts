// Helpers of the accessibility browser tests: axe-core over the visible page, with the brand
// colours' contrast findings that the shop's look accepts.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/**
 * Contrast pairs (text on background, as axe reports them) that are the shop's own colours and
 * stay as they are: the brand pink on white and on its tints, white on the brand pink, and the
 * grey #999999 of the tab texts, step lines and secondary texts on white and on #F8F8F8.
 * Any other contrast finding is ours to mend.
 */
export const acceptedContrast: Array<[string, string]> = [
  ['#fc78a5', '#ffffff'],
  ['#fc78a5', '#fff0f5'],
  ['#fc78a5', '#ffe3ec'],
  ['#ffffff', '#fc78a5'],
  ['#999999', '#ffffff'],
  ['#999999', '#f8f8f8'],
]

export interface Finding {
  rule: string
  impact: string
  targets: string[]
  detail: string
}

type AxeNode = { target: unknown[]; any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>; failureSummary?: string }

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
