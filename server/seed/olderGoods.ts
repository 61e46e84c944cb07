// What the older goods detail adds to the catalogue: a freight template per goods item (every
// kind of label among the first goods) and the shop's common questions.

export interface FreightTemplateSeed {
  /** 1 free shipping by a rule, 2 never free. */
  templateType: 1 | 2
  /** 1 free everywhere, 2 free from an order amount. */
  conditions: 1 | 2
  fullMoney: number
  /** Areas that are never free; may be empty. */
  specialArea: string
}

const templates: FreightTemplateSeed[] = [
  { templateType: 1, conditions: 2, fullMoney: 99, specialArea: '' },
  { templateType: 1, conditions: 1, fullMoney: 0, specialArea: '' },
  { templateType: 2, conditions: 1, fullMoney: 0, specialArea: '' },
  { templateType: 1, conditions: 2, fullMoney: 199, specialArea: '新疆、西藏、青海' },
]

export function freightTemplateOf(goodsId: number): FreightTemplateSeed {
  return { ...templates[goodsId % templates.length] }
}

/** The common questions of the "常见问题" tab (HTML). */
export const commonProblems = {
  id: 1,
  title: '常见问题',
  content:
    '<h4>多久可以发货？</h4><p>付款后 48 小时内发货，节假日顺延。</p>' +
    '<h4>如何申请退换货？</h4><p>签收后 7 天内，在"我的订单"中选择对应商品申请售后即可。</p>' +
    '<h4>商品是正品吗？</h4><p>本店所有商品均由品牌方直接供货，支持专柜验货。</p>',
}
