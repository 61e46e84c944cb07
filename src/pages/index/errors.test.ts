// The feedback form and the help centre.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { fill } from '../../../tests/helpers/forms'
import { screenText, tapButton, toastText, until } from '../../../tests/helpers/dom'
import { setStorageSync } from '@/platform/storage'
import { stack, topPage } from '@/platform/stack'

const backend = useBackend()
/**
 * Bodies are kept per path, so a test proves that nothing was posted by comparing a path's list
 * with an empty array.
 */
const sent = recordBodies(backend, ['/api/feedback/add', '/api/help/list'])
beforeEach(() => signIn(backend.server))
afterEach(() => {
  closePages()
  // One test raises this flag; putting it back keeps the upload refusal out of the tests that
  // follow.
  setStorageSync('isUploading', false)
})

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand for the
 * page to notice the text. The settle lets the page react before the caller taps or reads.
 */
async function typeContent(text: string) {
  const area = document.querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

describe('feedback', () => {
  // Each row breaks one rule while the other field is filled in: no phone, a phone of 10 digits
  // instead of 11, and a text of three blanks, which counts as empty.
  it.each([
    ['', '内容', '联系方式不能为空'],
    ['1380013800', '内容', '请输入正确的手机号'],
    ['13800138000', '   ', '反馈内容不能为空'],
  ])('phone %j, text %j: %j and nothing sent', async (phone, content, message) => {
    const { top } = await openPage('/pages/index/errors')
    await fill(top(), '请填写手机号，方便我们联系你', phone)
    await typeContent(content)
    await tapButton('提交')
    expect(toastText()).toBe(message)
    expect(sent['/api/feedback/add']).toEqual([])
  })

  it('refuses while a picture uploads', async () => {
    const { top } = await openPage('/pages/index/errors')
    await fill(top(), '请填写手机号，方便我们联系你', '13800138000')
    await typeContent('好用')
    // Phone and text are both valid here, so the stored flag is what has to stop the submit.
    setStorageSync('isUploading', true)
    await tapButton('提交')
    expect(toastText()).toBe('正在上传中，请稍等')
    expect(sent['/api/feedback/add']).toEqual([])
  })

  it('sends once under a double tap, trimmed, and opens the result page', async () => {
    const { top } = await openPage('/pages/index/errors')
    await tapButton('新功能建议')
    await fill(top(), '请填写手机号，方便我们联系你', ' 13800138000 ')
    await typeContent(' 希望有夜间模式 ')
    // The button is looked up once and clicked twice with no await between, so the second click
    // comes before a reply could.
    const submit = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')!
    submit.click()
    submit.click()
    await until(() => expect(topPage.value?.route).toBe('pages/index/paySuccuss'))
    // One entry shows that the second click sent nothing. The outer blanks are gone from both
    // texts, and the tapped 新功能建议 went out as feedType 3.
    expect(sent['/api/feedback/add']).toEqual([{ feedType: 3, content: '希望有夜间模式', telephone: '13800138000', picUrls: [] }])
    await until(() => expect(screenText()).toContain('您的建议已提交成功'))
    await tapButton('关闭')
    expect(stack.map((p) => p.route)).toEqual(['pages/my/index'])
  })

  it('takes no 301st character and says so at 300', async () => {
    await openPage('/pages/index/errors')
    // A maxlength attribute does not cut a value set by a script, so going from 305 to 300
    // characters depends on the page's own input handling.
    await typeContent('字'.repeat(305))
    expect(document.querySelector('textarea')!.value).toHaveLength(300)
    expect(toastText()).toBe('字数超过限制')
    expect(screenText()).toContain('300/300')
  })
})

describe('the help centre', () => {
  it('asks for each page once, page 1 first, and keeps a hostile answer inert', async () => {
    await openPage('/pages/my/helpCenter')
    await until(() => expect(document.querySelectorAll('.van-collapse-item').length).toBe(10), 5000)
    // the list goes on to its end: each page asked once, in order, and no further one
    await until(() => expect(screenText()).toContain('-- 没有更多了 --'), 5000)
    expect(document.querySelectorAll('.van-collapse-item')).toHaveLength(25)
    // 25 items at 10 a page come as 10, 10 and 5, hence three requests; a repeated or fourth one
    // would show as an extra entry.
    expect(sent['/api/help/list']).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10 })))
    expect(screenText()).toContain('4.发票如何开具？')
    const item = [...document.querySelectorAll<HTMLElement>('.van-collapse-item__title')][3]
    item.click()
    // The throw keeps until retrying, and the element returned at last becomes its result.
    const answer = await until(() => {
      const shown = document.querySelector('.answer')
      if (!shown) throw new Error('no answer open')
      return shown
    })
    expect(answer.textContent).toContain('订单完成后在订单详情中申请电子发票')
    expect(answer.innerHTML).not.toMatch(/onerror|script/)
    expect((window as unknown as Record<string, unknown>).__helpHacked).toBeUndefined()
  })
})

describe('pages that answer their own back arrow', () => {
  // The lookup goes by the id of the top page, so the arrow of another page in the document is not
  // taken. Being a function, it follows the stack as it changes.
  const arrow = () => document.querySelector<HTMLElement>(`[data-page-id="${topPage.value!.id}"] .nav-left`)!
  it.each([
    ['the feedback result', '/pages/index/paySuccuss', '/pages/index/errors'],
    ['the settings', '/pages/my/set', '/pages/my/index'],
  ])('%s: alone on the stack its arrow leads to the home tab, else one page back', async (_page, url, below) => {
    await openPage(url)
    arrow().click()
    await until(() => expect(topPage.value?.route).toBe('pages/index/indexMain'))
    const { navigateTo, reLaunch } = await import('@/platform/stack')
    // reLaunch leaves one page and navigateTo adds the second, so a single step back must end at a
    // stack length of 1.
    await reLaunch(below)
    await navigateTo(url)
    await until(() => expect(topPage.value?.route).toBe(url.slice(1)))
    await settle()
    arrow().click()
    await until(() => expect(topPage.value?.route).toBe(below.slice(1)))
    expect(stack).toHaveLength(1)
  })
})
