/*
 * Checks the plan card texts as plain functions, with no backend or page.
 */
import { expect, it } from 'vitest'
import { discountText, lowestMonthly, planPriceText, type MemberPlan } from './membership'

const plan = (vipType: number, price: number): MemberPlan => ({ id: vipType, vipType, price, discount: 0.9 })

// 240 / 12 = 20.00 beats 30 and 80 / 3; without the yearly plan, 80 / 3 = 26.67 wins.
it.each([
  [[plan(1, 30), plan(2, 80), plan(3, 240)], '20.00', ['30元/月', '80元/季', '240元/年']],
  [[plan(1, 30), plan(2, 80)], '26.67', ['30元/月', '80元/季']],
  [[], '', []],
])('plans %j: the least monthly price %j and the prices %j', (plans, least, prices) => {
  expect(lowestMonthly(plans)).toBe(least)
  expect(plans.map(planPriceText)).toEqual(prices)
})

// 0.57 × 1000 rounds to 570, giving 5.7.
it.each([
  [0.95, '9.5'],
  [0.9, '9'],
  [0.57, '5.7'],
  [0.855, '8.55'],
])('a discount of %d reads %s折', (d, shown) => expect(discountText(d)).toBe(shown))
