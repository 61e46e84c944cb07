// The live controls of the fixed sample screens.
import { afterEach, expect, it } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { recordRequests } from '../../../tests/helpers/sent'
import { buttonsNamed, screenText, tapButton, toastText, until } from '../../../tests/helpers/dom'
import { topPage } from '@/platform/stack'
import { pointGoods } from '@/user/samples/pointCenter'
import { PARTNER_FORM_CLOSED } from '@/user/samples/businessPartnerships'
import { UNBIND_UNAVAILABLE } from '@/user/samples/bindAccount'
import { earnings } from '@/user/samples/earnings'

// The result is not kept, as no test here signs in or changes what the backend answers.
useBackend()
afterEach(() => closePages())

it('the points centre shows each first picture and opens the goods detail of a card', async () => {
  await openPage('/pages/my/pointCenter')
  // The callback throws until four cards are drawn; until tries again and then returns the array,
  // so the cards below are known to exist.
  const cards = await until(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.good-item')]
    if (found.length !== 4) throw new Error('cards not drawn')
    return found
  })
  // The gallery is a JSON text holding a list of pictures, so it is parsed before its first entry
  // is compared with the card.
  expect(cards[0].querySelector('img')?.getAttribute('src')).toBe(JSON.parse(pointGoods[0].gallery)[0])
  cards[1].click()
  await settle()
  expect(topPage.value?.route).toBe('pages/discount/disDetail')
  // Compared whole, so the card may pass no parameter besides the goods id, which is written as
  // text.
  expect(topPage.value?.query).toEqual({ goodsId: String(pointGoods[1].id) })
})

it('the gift cards open the form, whose segments start on the serial number and forget what was typed', async () => {
  await openPage('/pages/my/giftCard')
  await until(() => expect(buttonsNamed('添加新卡')).toHaveLength(1))
  await tapButton('添加新卡')
  await until(() => expect(topPage.value?.route).toBe('pages/my/addGiftCard'))
  const serial = await until(() => {
    const input = document.querySelector<HTMLInputElement>('input[placeholder="输入序列号"]')
    if (!input) throw new Error('no input')
    return input
  })
  // The form opens on the serial number segment, where this second field stands as well.
  expect(document.querySelector('input[placeholder="书序兑换码"]')).not.toBeNull()
  // Written into the element directly, without an input event. The empty field after switching
  // away and back therefore shows that the old element and its text were not kept.
  serial.value = 'ABC'
  await tapButton('扫码增加')
  expect(screenText()).toContain('立即扫码')
  await tapButton('序列号增加')
  // Looked up again because the element held in serial may have left the page when the segment
  // changed.
  expect(document.querySelector<HTMLInputElement>('input[placeholder="输入序列号"]')!.value).toBe('')
})

it('unbinding asks on the first row, "取消" closes, and "确定" says it is not available', async () => {
  await openPage('/pages/my/bindAccount')
  await until(() => expect(buttonsNamed('解除绑定')).toHaveLength(4))
  // The second row goes first, while no question has been opened yet, so the absence of the text
  // really speaks for this tap. Of the four rows, only the first is expected to ask.
  buttonsNamed('解除绑定')[1].click()
  await settle()
  expect(screenText()).not.toContain('确认解除绑定吗？')
  buttonsNamed('解除绑定')[0].click()
  await until(() => expect(screenText()).toContain('确认解除绑定吗？'))
  await tapButton('取消')
  // Asking again after "取消" shows that closing the question leaves the row usable.
  buttonsNamed('解除绑定')[0].click()
  await settle()
  await tapButton('确定')
  await until(() => expect(toastText()).toBe(UNBIND_UNAVAILABLE))
})

it('the partnership form opens its picker at its preset, shows the chosen label, and sends nothing', async () => {
  // Recording starts before the page opens, so requests made while loading would be caught too,
  // not only those from "提交".
  const sent = recordRequests()
  await openPage('/pages/my/businessPartnerships')
  await until(() => expect(screenText()).toContain('选择所在区域'))
  document.querySelector<HTMLElement>('button.region')!.click()
  await until(() => expect(document.querySelectorAll('.van-picker-column')).toHaveLength(3))
  // The columns can stand before the counties are filled in. The preset is the second county, so
  // the third column needs more than one entry before the selection means anything.
  await until(() =>
    expect(
      document.querySelectorAll('.van-picker-column')[2].querySelectorAll('.van-picker-column__item').length,
    ).toBeGreaterThan(1),
  )
  // the picker stands at its preset: the second county of the first city
  await until(() =>
    expect(
      document.querySelectorAll('.van-picker-column')[2].querySelector('.van-picker-column__item--selected')?.textContent,
    ).toBe('西城区'),
  )
  // Confirmed without moving a column, so the label on the button must come from the preset
  // itself.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
  expect(document.querySelector('button.region')?.textContent).toBe('北京市-北京市-西城区')
  await tapButton('提交')
  expect(toastText()).toBe(PARTNER_FORM_CLOSED)
  // Requests outside /api/ are left out of the check, since loading the page may fetch other
  // things.
  expect(sent.sent.filter((r) => r.path.startsWith('/api/'))).toEqual([])
})

it('the earnings screen shows its sample amounts with two decimals', async () => {
  await openPage('/pages/my/earnings')
  // The expected text is built from the sample itself: a balance of 12.5 would have to read
  // ￥12.50.
  await until(() => expect(screenText()).toContain(`￥${earnings.balance.toFixed(2)}`))
  expect(document.querySelectorAll('.row')).toHaveLength(6)
})
