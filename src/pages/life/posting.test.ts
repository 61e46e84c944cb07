/*
 * Checks writing a post, reading notices and listing one's own posts, again through the running
 * app and a test backend. Two pages offer the posting form, a native and a web one, and `fillForm`
 * fills whichever is on top; the tests then publish and follow where the form leads after success,
 * refusal, a lost reply or an unfinished upload. The notice and list tests are mostly about time:
 * loading waits for a delay, so they fake the timers and step to either side of it. Request bodies
 * are compared with the store to show that nothing is sent twice or too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { recordRequests } from '../../../tests/helpers/sent'
import { buttonsNamed, screenText, tapButton, tapOn, toastText, until } from '../../../tests/helpers/dom'
import * as feedback from '@/platform/feedback'
import { isLoadingShown, settleSheet, sheet } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { callHooks, navigateBack, topPage } from '@/platform/stack'
import { LIST_DELAY } from '@/common/pager'
import { NOTICE_DELAY } from '@/community/notices'
import { GATE_SAID_MS, POST_MAY_BE_IN, TITLE_MAX } from '@/community/posting'
import { communityOf } from '../../../server/routes/community'

const backend = useBackend()
/**
 * Collects the bodies the backend receives, by path. Tests compare whole lists, so an extra
 * request fails them just as a missing one does.
 */
const sent = recordBodies(backend, [
  '/api/circle/addFriendCycle',
  '/api/circle/commentNotices',
  '/api/circle/likeNotices',
  '/api/circle/myArticles',
])
// Runs after failures too, so faked timers and the signed-in token do not reach the next test.
afterEach(() => {
  closePages()
  localStorage.clear()
  vi.useRealTimers()
})

/** The dialog on screen (a closed one stays in the document, hidden). */
const shownDialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')
const dialogText = () => shownDialog()?.textContent ?? ''
/**
 * Matches the button by its exact trimmed text, throws if there is none, and returns only once the
 * dialog has gone.
 */
async function tapDialog(text: string) {
  ;[...(shownDialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)!.click()
  await until(() => expect(shownDialog()).toBeNull())
}

/** Fills the form of the page on top: title, text and the category of that picker row. */
async function fillForm(text: string, row: number) {
  // Finds the form by the id of the page on top, as pages further down the stack stay in the
  // document. The frame is returned so that a test can still read the form after another page has
  // covered it.
  const frame = await until(() => {
    const f = document.querySelector(`[data-page-id="${topPage.value!.id}"]`)
    expect(f?.querySelector('textarea')).toBeTruthy()
    return f!
  })
  const title = frame.querySelector<HTMLInputElement>('input[placeholder="写个标题吧..."]')!
  title.value = '我的新帖'
  // Setting `value` from a script fires no event, so the page would not notice the new text
  // without this one. The same goes for the text area below.
  title.dispatchEvent(new Event('input'))
  const area = frame.querySelector<HTMLTextAreaElement>('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await until(() => expect(frame.querySelector('.category')).not.toBeNull())
  // the picker opens once the categories have come
  await until(() => {
    // Taps again on each try while no picker is open, and leaves an open one alone so that it is
    // not opened a second time.
    if (sheet.kind !== 'picker') (frame.querySelector('.category') as HTMLElement).click()
    expect(sheet.kind).toBe('picker')
  })
  // The row the picker started on has to be read before the sheet is settled; the two forms start
  // on different rows.
  const opened = sheet.current
  // Answers the picker with the row directly instead of scrolling and confirming it on screen.
  settleSheet(row)
  await settle()
  return { frame, opened }
}

describe('posting', () => {
  it('a double tap posts once; after 200 the form is empty, so back cannot post again', async () => {
    signIn(backend.server)
    await openPage('/pages/life/posting')
    const { frame, opened } = await fillForm('今天的分享', 1)
    // The native picker starts at row 0. Row 1 was chosen, which is "彩妆分享" and goes out as
    // `circleType` 2.
    expect(opened).toBe(0)
    expect(frame.querySelector('.category')!.textContent).toContain('彩妆分享')
    const publish = [...frame.querySelectorAll('button')].find((b) => b.textContent?.trim() === '发布')!
    // No wait separates the clicks, so the form must refuse the second before it has had a chance
    // to redraw.
    publish.click()
    publish.click()
    await until(() => expect(topPage.value?.route).toBe('pages/life/PostResult'))
    expect(topPage.value?.query.type).toBe('1')
    await until(() => expect(screenText()).toContain('您的帖子已提交成功'))
    // The whole list is compared, so one post and these exact fields. The text travels as
    // `context` and the category as `circleType`; the store holds the latter as `categoryId`, as
    // seen at the end of the test.
    expect(sent['/api/circle/addFriendCycle']).toEqual([{ title: '我的新帖', context: '今天的分享', picUrls: [], circleType: 2 }])
    await navigateBack()
    await settle()
    // The form page is still alive beneath the result page. If it had kept its content, going back
    // and tapping "发布" would post the same thing again.
    expect(frame.querySelector<HTMLInputElement>('input[placeholder="写个标题吧..."]')!.value).toBe('')
    expect(frame.querySelector('.category')!.textContent).toContain('请选择发布类型')
    const posts = communityOf(backend.server.store).posts
    expect(posts.at(-1)).toMatchObject({ userId: 1, title: '我的新帖', categoryId: 2 })
  })

  // The last column is the expected toast. A refusal brings the backend's words, while an
  // unreadable body has none to show, so an empty string here means no toast at all.
  it.each([
    ['a refusal toasts its msg first', { envelope: { status: 500, msg: '请选择发布类型', data: null } }, '请选择发布类型'],
    ['a body that is no JSON', { text: '<html>502</html>' }, ''],
  ])('on the native form %s, then type 2; the form keeps its content', async (_name, answer, toast) => {
    signIn(backend.server)
    await openPage('/pages/life/posting')
    const { frame } = await fillForm('文字', 0)
    const toasts = vi.spyOn(feedback, 'showToast')
    backend.server.override('/api/circle/addFriendCycle', { ...answer, times: 1 })
    await tapButton('发布')
    await until(() => expect(topPage.value?.query.type).toBe('2'))
    await until(() => expect(screenText()).toContain('发布失败！'))
    const shown = toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
    // Compared as a whole list, so a second, general toast after the backend's own would fail too.
    expect(shown).toEqual(toast ? [toast] : [])
    toasts.mockRestore()
    expect(isLoadingShown()).toBe(false)
    // The result page is on top now; the form is read through the frame kept from before, and its
    // text must still be there for another try.
    expect(frame.querySelector('textarea')!.value).toBe('文字')
  })

  it.each([
    ['with a text', '文字'],
    ['with nothing but the file', ''],
  ])(
    'a file still uploading (%s): its words show for their time, then "上传中..." until it ends; nothing is sent',
    async (_name, text) => {
      signIn(backend.server)
      await openPage('/pages/life/posting')
      await fillForm(text, 0)
      // Intervals are faked along with timeouts, so that any repeated look at the upload flag also
      // moves only when the test says so.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      setStorageSync('isUploading', true)
      await tapButton('发布')
      expect(toastText()).toBe('正在上传中，请稍等')
      // Stops one millisecond short of the time the words are given, then takes the last one,
      // which pins the change to exactly `GATE_SAID_MS`.
      await vi.advanceTimersByTimeAsync(GATE_SAID_MS - 1)
      expect(toastText()).toBe('正在上传中，请稍等')
      expect(isLoadingShown()).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(isLoadingShown()).toBe(true)
      // The loading indicator's words are read the same way as a toast's, and they have replaced
      // the earlier ones.
      expect(toastText()).toBe('上传中...')
      setStorageSync('isUploading', false)
      // The end of the upload is noticed within 200 ms of the flag being cleared. The indicator
      // goes, but the post is not sent by itself; the shopper has to tap again.
      await vi.advanceTimersByTimeAsync(200)
      expect(isLoadingShown()).toBe(false)
      expect(sent['/api/circle/addFriendCycle']).toHaveLength(0)
    },
  )

  it('an upload that ends while its words show brings no "上传中..."', async () => {
    signIn(backend.server)
    await openPage('/pages/life/uploadRepord')
    await fillForm('', 1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // Watches the call itself, since an indicator shown and hidden again within one step of the
    // clock would be missed by looking at the screen.
    const loading = vi.spyOn(feedback, 'showLoading')
    setStorageSync('isUploading', true)
    await tapButton('发布')
    expect(toastText()).toBe('正在上传中，请稍等')
    await vi.advanceTimersByTimeAsync(200)
    setStorageSync('isUploading', false)
    // Together with the 200 ms before it, this goes well past the moment at which the indicator
    // would have been shown.
    await vi.advanceTimersByTimeAsync(GATE_SAID_MS)
    expect(loading).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
    loading.mockRestore()
    expect(sent['/api/circle/addFriendCycle']).toHaveLength(0)
  })

  // The web form tells the two refusals apart: status 500 leaves the shopper on the form, status
  // 300 leads to the result page with type 2. The native form above goes to the result page on a
  // 500 as well.
  it.each([
    ['a 500 keeps the web form', { status: 500, msg: '服务器繁忙', data: null }, 'pages/life/uploadRepord'],
    ['status 300 gives type 2', { status: 300, msg: '稍后再试', data: null }, 'pages/life/PostResult'],
  ])('%s', async (_name, envelope, route) => {
    signIn(backend.server)
    await openPage('/pages/life/uploadRepord')
    const { frame, opened } = await fillForm('网页的帖子', 3)
    // Unlike the native form, the web one opens its picker at row 2. Row 3 is chosen here, so the
    // category checked below cannot be the starting one.
    expect(opened).toBe(2)
    backend.server.override('/api/circle/addFriendCycle', { envelope, times: 1 })
    await tapButton('发布')
    await until(() => expect(topPage.value?.route).toBe(route))
    if (route === 'pages/life/PostResult') {
      expect(topPage.value?.query.type).toBe('2')
      await until(() => expect(screenText()).toContain('发布失败！'))
    } else {
      await until(() => expect(toastText()).toBe('服务器繁忙')) // the client's toast: the post was refused
      // the publish has ended where it stands
      await until(() => expect(buttonsNamed('发布')[0].getAttribute('aria-busy')).toBe('false'))
      expect(topPage.value?.route).toBe(route)
      // The title, the text and the category are all still there, so the shopper can publish again
      // without typing.
      expect(frame.querySelector<HTMLInputElement>('input[placeholder="写个标题吧..."]')!.value).toBe('我的新帖')
      expect(frame.querySelector('textarea')!.value).toBe('网页的帖子')
      expect(frame.querySelector('.category')!.textContent).toContain('生活日常')
    }
  })

  it.each([
    ['the native form', '/pages/life/posting', 0],
    ['the web form', '/pages/life/uploadRepord', 1],
  ])(
    '%s: a post whose reply never came may be in; the form says so and opens my posts before another try',
    async (_name, route, row) => {
      signIn(backend.server)
      await openPage(route)
      const { frame } = await fillForm('没有回音的帖子', row)
      const toasts = vi.spyOn(feedback, 'showToast')
      // The backend takes the post in but its reply is lost, so the client cannot know whether it
      // succeeded. That is why the form neither reports a failure nor clears itself.
      backend.server.override('/api/circle/addFriendCycle', { dropReply: true, times: 1 })
      await tapButton('发布')
      await until(() => expect(dialogText()).toContain(POST_MAY_BE_IN))
      expect(isLoadingShown()).toBe(false)
      // the dialog speaks for the lost reply, not a toast, and no result page says it failed
      expect(toasts).not.toHaveBeenCalled()
      toasts.mockRestore()
      // Pages are opened with a leading slash but the stack keeps routes without it, hence the
      // `slice(1)`.
      expect(topPage.value?.route).toBe(route.slice(1))
      await tapDialog('查看')
      await until(() => expect(topPage.value?.route).toBe('pages/life/myLife'))
      await until(() => expect(screenText()).toContain('我的新帖'))
      const posts = communityOf(backend.server.store).posts
      // `fillForm` gives each post the same title, so the text is needed as well to pick out this
      // one. Exactly one shows that the lost reply caused no second attempt.
      expect(posts.filter((p) => p.title === '我的新帖' && p.content === '没有回音的帖子')).toHaveLength(1)
      expect(sent['/api/circle/addFriendCycle']).toHaveLength(1)
      // back on the form: everything as it was, for another try if it was not in
      await navigateBack()
      await settle()
      expect(topPage.value?.route).toBe(route.slice(1))
      expect(frame.querySelector<HTMLInputElement>('input[placeholder="写个标题吧..."]')!.value).toBe('我的新帖')
      expect(frame.querySelector('textarea')!.value).toBe('没有回音的帖子')
      // Removes the post that did get in, leaving the shared store as it was.
      posts.pop()
    },
  )

  it.each(['/pages/life/posting', '/pages/life/uploadRepord'])('%s: the title takes at most 45 characters', async (route) => {
    await openPage(route)
    const title = document.querySelector<HTMLInputElement>('input[placeholder="写个标题吧..."]')!
    // The attribute limits only what is typed or pasted by a user; a value set by a script ignores
    // it.
    expect(title.maxLength).toBe(TITLE_MAX)
    expect(TITLE_MAX).toBe(45)
    // For that reason 46 characters do reach the input here, and it is the page's own handling of
    // the event that must cut them to 45.
    title.value = '题'.repeat(46)
    title.dispatchEvent(new Event('input'))
    await settle()
    expect(title.value).toBe('题'.repeat(45))
  })

  it('the web text stops at 500 characters and its counter turns red past 300', async () => {
    await openPage('/pages/life/uploadRepord')
    const area = document.querySelector('textarea')!
    const count = () => document.querySelector('.counter span')!
    // The two sides of the limit: 300 characters are still plain, 301 turn the counter red.
    for (const [n, red] of [
      [300, false],
      [301, true],
    ] as const) {
      area.value = '字'.repeat(n)
      area.dispatchEvent(new Event('input'))
      await settle()
      expect(count().textContent).toBe(String(n))
      expect(count().classList.contains('red')).toBe(red)
    }
    // One character over the maximum: 501 go in and the counter must stand at 500.
    area.value = '字'.repeat(501)
    area.dispatchEvent(new Event('input'))
    await settle()
    expect(count().textContent).toBe('500')
  })
})

describe('notices', () => {
  it('loads page 1 after 500 ms and appends page 2', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn(backend.server)
    await openPage('/pages/life/lifeNotice')
    // A look inside the wait: after 300 ms nothing may have been requested yet.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(sent['/api/circle/commentNotices']).toHaveLength(0)
    // Moves on by just the remainder, so that the delay is complete counting from the opening of
    // the page.
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY - 300)
    // each try of the wait moves the faked clock on, past the wait of page 2
    await until(() => expect(document.querySelectorAll('.row')).toHaveLength(14))
    // The rows of both pages are on screen together, and each page was asked for once and in
    // order.
    expect(sent['/api/circle/commentNotices'].map((b) => b.page)).toEqual([1, 2])
  })

  it('a tab switch in the wait loads only the new tab’s page 1', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn(backend.server)
    await openPage('/pages/life/lifeNotice')
    // Started before the switch, so that a request of the first tab would be caught on leaving the
    // client, even if it did not reach the backend.
    const client = recordRequests()
    await tapButton('点赞通知')
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY)
    await until(() => expect(screenText()).toContain('赞了我'))
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY) // the dropped wait of the first tab would have ended
    expect(client.bodies('/api/circle/commentNotices')).toHaveLength(0)
    expect(sent['/api/circle/commentNotices']).toHaveLength(0)
    expect(sent['/api/circle/likeNotices'].map((b) => b.page)).toEqual([1])
    expect(document.querySelectorAll('.row')).toHaveLength(6)
    // Two of the six likes carry a quote; the others are drawn without that element.
    expect(document.querySelectorAll('.row .quote')).toHaveLength(2)
  })

  it('back on a tab seen before: its loading text at once, none of its earlier rows, then its page 1', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn(backend.server)
    await openPage('/pages/life/lifeNotice')
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY)
    await until(() => expect(screenText()).toContain('回复我'))
    await tapButton('点赞通知')
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY)
    await until(() => expect(screenText()).toContain('赞了我'))
    await tapButton('评论信息')
    await settle()
    // Checked before the new wait is over. Old rows left standing would pass for fresh ones, and
    // the empty text would claim there are no comments while they are still being fetched.
    expect(document.querySelectorAll('.row')).toHaveLength(0)
    expect(screenText()).toContain('加载中')
    expect(screenText()).not.toContain('还没有评论哦')
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY)
    await until(() => expect(screenText()).toContain('回复我'))
    expect(screenText()).not.toContain('赞了我')
  })

  it('the report icon opens only the report form; a row without its post opens nothing', async () => {
    signIn(backend.server)
    await openPage('/pages/life/lifeNotice')
    // This test runs on real time, so the delays of the pages have to pass; the longer limit
    // leaves room for them.
    await until(() => expect(document.querySelectorAll('.row').length).toBeGreaterThan(10), 5000)
    const rows = [...document.querySelectorAll<HTMLElement>('.row')]
    // A notice whose post is gone. It has no target, so a tap has to leave the shopper where they
    // are.
    const orphan = rows.find((r) => r.textContent?.includes('这条怎么不见了'))!
    orphan.click()
    await settle()
    expect(topPage.value?.route).toBe('pages/life/lifeNotice')
    ;(rows[0].querySelector('.report') as HTMLElement).click()
    await settle()
    // The icon lies inside a row that opens the post itself. If the tap also counted for the row,
    // the post would be opened as well.
    expect(topPage.value?.route).toBe('pages/life/report')
    expect(topPage.value?.query).toEqual({ type: '3', targetId: '35' })
    await navigateBack()
    // Rows that lead to a post carry the class `link`; the same row tapped away from its icon
    // opens the detail.
    await tapOn('.row.link')
    expect(topPage.value?.route).toBe('pages/life/lifeDetail')
    expect(topPage.value?.query).toEqual({ id: '10' })
  })

  it('signed out, the sign-in page opens instead of an empty list', async () => {
    await openPage('/pages/life/lifeNotice')
    await until(() => expect(topPage.value?.route).toBe('pages/index/login'))
    expect(sent['/api/circle/commentNotices']).toHaveLength(0)
  })
})

describe('my posts', () => {
  it('ends when the total equals page × size', async () => {
    signIn(backend.server)
    const table = communityOf(backend.server.store)
    const mine = table.posts.find((p) => p.id === 10)!
    // Works out how many posts are missing to make ten of the shopper's own, not counting removed
    // ones. With 4 in the store it would add 6.
    const more = 10 - table.posts.filter((p) => p.userId === 1 && !p.removed).length
    // Each copy gets its own id and its own map of likes; a plain spread would make them all share
    // one map.
    for (let i = 0; i < more; i++) table.posts.push({ ...mine, id: 500 + i, likes: new Map() })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page } = await openPage('/pages/life/myLife')
    await vi.advanceTimersByTimeAsync(LIST_DELAY)
    await until(() => expect(document.querySelectorAll('.post-card')).toHaveLength(10))
    // Ten posts at ten a page fill page 1 exactly, 1 × 10 = 10. The end must be known from the
    // total, since a full page alone would suggest that another follows.
    expect(screenText()).toContain('-- 没有更多了 --')
    // Starts after page 1 has come, so anything it records was caused by the scroll to the bottom.
    const client = recordRequests()
    callHooks(page, 'reachBottom')
    // Waits out the delay, otherwise a request for page 2 might merely not have left yet.
    await vi.advanceTimersByTimeAsync(LIST_DELAY)
    await settle()
    expect(client.bodies('/api/circle/myArticles')).toEqual([])
    expect(sent['/api/circle/myArticles']).toEqual([{ categoryId: '', isSelected: 1, page: 1, size: 10 }])
    table.posts.splice(-more)
  })
})

describe('my posts through the client', () => {
  it('a session ended elsewhere signs the shopper out, as on every client page', async () => {
    signIn(backend.server)
    // Status 501 is answered once in place of the list, which is how the backend says that the
    // session has ended.
    backend.server.override('/api/circle/myArticles', { envelope: { status: 501, msg: '账号已在其他地方登录' }, times: 1 })
    await openPage('/pages/life/myLife')
    // The timers are real here and the list waits before its request, so the toast gets up to
    // three seconds.
    await until(() => expect(toastText()).toBe('账号已在其他地方登录'), 3000)
    // The stored token must be gone as well; keeping it would leave the shopper signed in with a
    // session the backend has ended.
    expect(localStorage.getItem('token')).toBeNull()
  })
})
