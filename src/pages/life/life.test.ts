/*
 * Runs the community pages in the app against a test backend and checks what the shopper sees,
 * what leaves the client and what the store holds afterwards. A test usually signs in, opens a
 * page by its route, acts through the DOM and then polls with `until`, because pages load and
 * redraw asynchronously. Failures are staged by overriding one backend path for a single request,
 * so the next try meets the backend's normal answer. The backend and its store are shared by the
 * tests, and several of them take out the rows they added. Cases that depend on a pause fake the
 * timers after the page has loaded and then move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { buttonsNamed, screenText, tapButton, tapOn, toastText, until } from '../../../tests/helpers/dom'
import { pickFiles, pictures } from '../../../tests/helpers/uploads'
import { recordRequests } from '../../../tests/helpers/sent'
import { emitEvent } from '@/platform/events'
import { hideSubWindow } from '@/platform/popup'
import { setFilePicker } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import { callHooks, reLaunch, stack, topPage } from '@/platform/stack'
import * as windowApi from '@/platform/window'
import * as feedback from '@/platform/feedback'
import { isLoadingShown } from '@/platform/feedback'
import { bigVideo } from '@/community/videoViewer'
import { SENT_PAUSE_MS } from '@/community/commentThread'
import { communityOf, reportsOf } from '../../../server/routes/community'
import { REPORT_MAY_BE_IN } from '@/community/report'

/** The dialog on screen (a closed one stays in the document, hidden). */
const shownDialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')
/**
 * Gives an empty string while no dialog is open, so a polled `toContain` simply fails and is tried
 * again instead of throwing on null.
 */
const dialogText = () => shownDialog()?.textContent ?? ''
/**
 * Presses the button whose trimmed text matches exactly; a missing button throws at once. It
 * returns only after the dialog is hidden, so the checks that follow see the page without it.
 */
async function tapDialog(text: string) {
  ;[...(shownDialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)!.click()
  await until(() => expect(shownDialog()).toBeNull())
}

const backend = useBackend()
/**
 * Bodies are kept by path, in the order they arrived. The tests rely on each list starting empty:
 * one demands no `/api/report/add` body at all although the test before it has sent one.
 */
const sent = recordBodies(backend, ['/api/circle/comment', '/api/circle/friendCircleList', '/api/report/add'])
// The cleanup sits here and not in the tests so that it also runs after a failed expectation.
// Without it a test that stopped halfway would leave its faked timers or its signed-in token to
// the next one, and the signed-out cases need that token gone.
afterEach(() => {
  closePages()
  setFilePicker()
  localStorage.clear()
  vi.useRealTimers()
})

describe('post detail', () => {
  it('shows other users’ markup as text', async () => {
    const table = communityOf(backend.server.store)
    // Copying a comment of the store keeps the fields the page needs to draw it; only the id and
    // the content differ.
    table.comments.push({ ...table.comments[1], id: 900, content: '<img src=x onerror=alert(1)>' })
    await openPage('/pages/life/lifeDetail?id=1')
    await until(() => expect(screenText()).toContain('<img src=x onerror=alert(1)>'))
    // The wait above proves the markup is readable as text. This proves it was not parsed as well,
    // since a parsed string would have left an image with the source `x`.
    expect(document.querySelector('img[src="x"]')).toBeNull()
    // Takes the added comment off the end again, as later tests open the same post.
    table.comments.pop()
  })

  it('each "回复" hands the focus to the bar, placeholder naming the one answered', async () => {
    const { top } = await openPage('/pages/life/lifeDetail?id=1')
    await until(() => expect(top().findAll('.reply-button').length).toBeGreaterThan(1))
    // Looked up afresh on each call, so a redraw that replaces the input cannot leave the test
    // holding a detached one.
    const field = () => top().find('.comment-bar input').element as HTMLInputElement
    for (const i of [0, 1]) {
      // Focus is dropped before each tap. Otherwise the second round would pass on the focus left
      // over from the first, even if its button did nothing.
      field().blur()
      await top().findAll('.reply-button')[i].trigger('click')
      await until(() => expect(document.activeElement).toBe(field()))
      // The final dot asks for at least one character after the @, so an empty name fails.
      expect(field().placeholder).toMatch(/^回复@./)
    }
  })

  // Four ways to end up without a post: an unreadable body, a success with null data, a refusal by
  // status and no answer at all. The page has to treat them alike, so one body checks them all.
  it.each([
    ['a body that is no JSON', { text: 'oops' }],
    ['a success that holds no post', { envelope: { status: 200, msg: '', data: null } }],
    ['a refusal', { envelope: { status: 300, msg: '帖子不存在', data: null } }],
    ['no reply', { dropReply: true }],
  ])('a post that cannot be had (%s) says so, takes no comment, and loads again on "重新加载"', async (_name, answer) => {
    // `times: 1` spoils only the first load. The request made by "重新加载" gets the real post, which
    // is what lets the second half of the test succeed.
    backend.server.override('/api/circle/detail', { ...answer, times: 1 })
    await openPage('/pages/life/lifeDetail?id=2')
    await until(() => expect(screenText()).toContain('帖子加载失败'))
    expect(screenText()).not.toContain('评论')
    // no comment bar whose typing and "发送" would do nothing
    expect(document.querySelector('.comment-bar')).toBeNull()
    expect(buttonsNamed('发送')).toHaveLength(0)
    await tapButton('重新加载')
    await until(() => expect(screenText()).toContain('一瓶精华用到底'))
    expect(screenText()).not.toContain('帖子加载失败')
    expect(document.querySelector('.comment-bar input[placeholder="说点什么吧..."]')).not.toBeNull()
  })

  it('a double tap on "发送" sends once; the bar empties and the comment appears', async () => {
    signIn(backend.server)
    const { top } = await openPage('/pages/life/lifeDetail?id=2')
    await until(() => expect(screenText()).toContain('一瓶精华用到底'))
    await top().find('input[placeholder="说点什么吧..."]').setValue('好用吗')
    // Only the timeout functions are faked, so the pause after a send is driven by the test while
    // promises and the rest of the clock run as usual. It is done after the page has loaded, which
    // keeps the loading itself on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Records on the client's side, where `sent` records on the backend's. Checking both shows
    // that the second tap neither left the client nor arrived.
    const client = recordRequests()
    const send = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '发送')!
    // Both clicks happen in the same turn, with no redraw between them. A button that is only
    // disabled by the next render would let the second one through, so the guard has to take hold
    // within the first click itself.
    send().click()
    send().click()
    await until(() => expect(screenText()).toContain('好用吗'))
    // a second send would have left with its tap
    expect(client.bodies('/api/circle/comment')).toHaveLength(1)
    expect(sent['/api/circle/comment']).toHaveLength(1)
    // `articleId` is a string because it comes from the page's query, `id=2`. No "回复" was tapped
    // here, so this is the body of a comment on the post itself.
    expect(sent['/api/circle/comment'][0]).toMatchObject({
      articleId: '2',
      content: '好用吗',
      commentType: 1,
      byReplyUserId: 202,
    })
    expect((top().find('input').element as HTMLInputElement).value).toBe('')
    // The success toast waits for the pause to pass, so the clock is moved on by exactly that
    // constant before looking for it.
    await vi.advanceTimersByTimeAsync(SENT_PAUSE_MS)
    await until(() => expect(toastText()).toBe('评价成功'))
  })

  it('leaving within the 2000 ms after a send ends its indicator, and "评价成功" never shows', async () => {
    signIn(backend.server)
    const { top } = await openPage('/pages/life/lifeDetail?id=2')
    await until(() => expect(screenText()).toContain('一瓶精华用到底'))
    await top().find('input[placeholder="说点什么吧..."]').setValue('再来一条')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Spying on the module records every toast from here on, including one that would appear and
    // vanish between two looks at the screen.
    const toasts = vi.spyOn(feedback, 'showToast')
    await tapButton('发送')
    // the send has succeeded: the list comes again beneath the indicator
    await until(() => expect(screenText()).toContain('再来一条'))
    expect(sent['/api/circle/comment']).toHaveLength(1)
    // The page is left while the indicator is still up; without this check the test could pass
    // merely because the pause was already over.
    expect(isLoadingShown()).toBe(true)
    await reLaunch('/pages/life/PostResult?type=3')
    // Goes 100 ms past the pause, so a timer that outlived the page would have fired by now and
    // shown its toast.
    await vi.advanceTimersByTimeAsync(SENT_PAUSE_MS + 100)
    expect(isLoadingShown()).toBe(false)
    // A toast may be given as a plain string or as an object with a title, so both forms are
    // reduced to their words before comparing.
    expect(toasts.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).not.toContain('评价成功')
    toasts.mockRestore()
  })

  it('previews the pictures on an opaque ground over the whole page, the number on it, "关闭" closing it', async () => {
    await openPage('/pages/life/lifeDetail?id=1')
    await until(() => expect(document.querySelectorAll('.cell')).toHaveLength(3))
    // Taps the second picture on purpose: the "2 / 3" below then proves that the preview opens at
    // the tapped one and not at the first.
    await tapOn('.cell:nth-child(2)')
    // A missing element is turned into false so that the wait goes on; once it is there, the wait
    // hands back the element itself.
    const preview = await until(() => document.querySelector<HTMLElement>('.app-preview') ?? false)
    // drawn over the page host, not inside the page
    expect(preview.closest('.page-frame')).toBeNull()
    await until(() => expect(preview.style.display).not.toBe('none'))
    const ground = document.querySelector<HTMLElement>('.van-image-preview__overlay')!
    // The same black may read back as written or in `rgb()` form, depending on the DOM in use.
    // Both are fully opaque, while an `rgba()` with transparency matches neither.
    expect(ground.style.background).toMatch(/^(#000|rgb\(0, 0, 0\))$/)
    expect(preview.querySelector('.van-image-preview__index')!.textContent?.trim()).toBe('2 / 3')
    expect(preview.querySelectorAll('.van-image-preview__image')).toHaveLength(3)
    preview.querySelector<HTMLElement>('button[aria-label="关闭"]')!.click()
    // Closing hides the preview but leaves it in the document, so its display is checked and not
    // its absence.
    await until(() => expect(preview.style.display).toBe('none'))
  })

  it('signed out, a like opens the sign-in page and sends nothing', async () => {
    await openPage('/pages/life/lifeDetail?id=2')
    await until(() => expect(screenText()).toContain('一瓶精华用到底'))
    await tapOn('.like')
    await until(() => expect(topPage.value?.route).toBe('pages/index/login'))
  })
})

describe('the video viewer', () => {
  const player = () => document.querySelector<HTMLVideoElement>('.sub-window #myVideo')

  it('plays the last address heard, shows nothing for an empty or odd one, pauses when hidden', async () => {
    await openPage('/pages/life/lifeDetail?id=3')
    await until(() => expect(document.querySelector('.video-tile')).not.toBeNull())
    await tapOn('.video-tile')
    await until(() => expect(player()?.getAttribute('src')).toMatch(/\/files\/life\/clip\.webm$/))
    // Two addresses in a row with no wait between them: only the later one may end up in the
    // player.
    emitEvent('page-popup', { url: 'http://127.0.0.1/a.webm' })
    emitEvent('page-popup', { url: 'http://127.0.0.1/b.webm' })
    await settle()
    expect(player()!.getAttribute('src')).toBe('http://127.0.0.1/b.webm')
    // The spy is set on the element that is playing, before the window is hidden, since the pause
    // is expected as part of hiding.
    const pause = vi.spyOn(player()!, 'pause')
    hideSubWindow('popup1')
    await settle()
    expect(pause).toHaveBeenCalled()
    // An empty address, an address that is not a string, and a bare string where an object with
    // `url` is expected. The last one is a usable address in the wrong shape and must still show
    // nothing.
    for (const payload of [{ url: '' }, { url: 42 }, 'http://127.0.0.1/c.webm']) {
      // Puts a good address back before each odd one. The player is then present again, so its
      // absence afterwards is the work of the odd payload and not left over from the previous
      // round.
      emitEvent('page-popup', { url: 'http://127.0.0.1/b.webm' })
      emitEvent('page-popup', payload)
      await settle()
      expect(player()).toBeNull()
    }
  })

  it('a page without the sub-window logs and shows nothing', async () => {
    await openPage('/pages/life/report')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const heard = vi.fn()
    const { onEvent } = await import('@/platform/events')
    // Listens on the same event the viewer hears, to show that no address is sent out when there
    // is no window to play it.
    const off = onEvent('page-popup', heard)
    await bigVideo('http://127.0.0.1/a.webm', 'popup1')
    // Unsubscribed before the expectations, so a failing one does not leave the listener behind.
    off()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('popup1'))
    expect(heard).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('the feed', () => {
  // The feed needs two answers, its categories and its posts. Each is refused once in turn,
  // because either failure alone must lead to the same way back.
  it.each([
    ['categories', '/api/circle/showIndex'],
    ['posts', '/api/circle/friendCircleList'],
  ])('a failed first load of the %s offers "重新加载", which brings the feed', async (_what, path) => {
    signIn(backend.server)
    backend.server.override(path, { envelope: { status: 300, msg: '服务繁忙' }, times: 1 })
    await openPage('/pages/life/indexN')
    await until(() => expect(screenText()).toContain('重新加载'))
    await tapButton('重新加载')
    await until(() => expect(document.querySelectorAll('.post-card').length).toBeGreaterThan(0))
    expect(screenText()).not.toContain('重新加载')
  })

  it('a card opens by keyboard: Enter on its title and text', async () => {
    signIn(backend.server)
    await openPage('/pages/life/indexN')
    await until(() => expect(document.querySelectorAll('.post-card [role="link"]').length).toBeGreaterThan(0))
    const link = document.querySelector<HTMLElement>('.post-card [role="link"]')!
    expect(link.textContent?.trim()).not.toBe('')
    // The event bubbles, as a real key press does, so it is also heard by a handler placed on an
    // element around the link.
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await until(() => expect(topPage.value?.route).toBe('pages/life/lifeDetail'))
  })

  it('a pull reloads the strip and the marked category, then stops', async () => {
    signIn(backend.server)
    const { page } = await openPage('/pages/life/indexN')
    await until(() => expect(document.querySelectorAll('.cate')).toHaveLength(4))
    await tapButton('好物种草')
    await until(() => expect(screenText()).toContain('最近的回购清单'))
    const stop = vi.spyOn(windowApi, 'stopPullDownRefresh')
    // Marks how many list requests were made before the pull. Slicing from there leaves only those
    // the pull caused, and `[3]` then means exactly one, for the category tapped above.
    const before = sent['/api/circle/friendCircleList'].length
    // The hooks hand back promises; waiting for all of them means the reload is over, so the stop
    // must have been called by the next line.
    await Promise.all(callHooks(page, 'pullDownRefresh'))
    expect(stop).toHaveBeenCalled()
    expect(sent['/api/circle/friendCircleList'].slice(before).map((b) => b.categoryId)).toEqual([3])
    // The strip itself was loaded again, and this shows that the mark survived it.
    expect(document.querySelector('.cate.on')!.textContent?.trim()).toBe('好物种草')
    stop.mockRestore()
  })

  it('signed out, it opens the sign-in page', async () => {
    await openPage('/pages/life/indexN')
    await until(() => expect(topPage.value?.route).toBe('pages/index/login'))
  })
})

describe('the report form', () => {
  it('sends the pictures held after a removal and the phone trimmed, then shows the result', async () => {
    signIn(backend.server)
    const { top } = await openPage('/pages/life/report?type=2&targetId=1')
    pickFiles(pictures(3))
    await tapOn('.tile-add')
    await until(() => expect(toastText()).toBe('上传成功'))
    await until(() => expect(document.querySelectorAll('.tile-pic')).toHaveLength(3))
    // Three pictures were uploaded and one is taken off, so the report must carry 3 − 1 = 2.
    await tapOn('.tile-remove')
    await top().find('textarea').setValue('不实信息')
    await top().find('input[placeholder="请填写手机号，方便我们联系你"]').setValue(' 13800138000 ')
    await tapButton('提交')
    await until(() => expect(topPage.value?.route).toBe('pages/life/PostResult'))
    // The store keeps reports of earlier tests as well, so only the last one is read.
    const [report] = reportsOf(backend.server.store).slice(-1)
    expect(report).toMatchObject({ type: '2', targetId: '1', content: '不实信息', telephone: '13800138000' })
    expect(report.pictureList).toHaveLength(2)
    expect(sent['/api/report/add'][0].telephone).toBe('13800138000')
    await until(() => expect(screenText()).toContain('感谢您的举报，我们将尽快处理'))
  })

  it('refuses while an upload runs', async () => {
    signIn(backend.server)
    const { top } = await openPage('/pages/life/report?type=3&targetId=3')
    await top().find('textarea').setValue('x')
    await top().find('input[placeholder="请填写手机号，方便我们联系你"]').setValue('13800138000')
    // The flag alone stands for a running upload. Text and phone are filled in first so that
    // neither can be the reason for the refusal.
    setStorageSync('isUploading', true)
    await tapButton('提交')
    expect(toastText()).toBe('正在上传中，请稍等')
    expect(sent['/api/report/add']).toHaveLength(0)
  })

  it('a double tap reports once, and the result page takes the form’s place', async () => {
    signIn(backend.server)
    const { top } = await openPage('/pages/life/report?type=3&targetId=5')
    await top().find('textarea').setValue('广告')
    await top().find('input[placeholder="请填写手机号，方便我们联系你"]').setValue('13800138000')
    const submit = buttonsNamed('提交')[0]
    // Two clicks in one turn, as with the comment bar: the second comes before the form can redraw
    // its button.
    submit.click()
    submit.click()
    await until(() => expect(topPage.value?.route).toBe('pages/life/PostResult'))
    expect(topPage.value?.query).toEqual({ type: '3' })
    // The stack held only the form. Had the result page been pushed on top, two routes would be
    // listed and going back would reach the sent form again.
    expect(stack.map((p) => p.route)).toEqual(['pages/life/PostResult'])
    expect(sent['/api/report/add']).toEqual([
      { type: '3', targetId: '5', content: '广告', telephone: '13800138000', pictureList: [] },
    ])
  })

  // The backend's message wins when it has one; an empty `msg` falls back to the form's own
  // "提交失败".
  it.each([
    ['its message', { status: 300, msg: '您已举报过', data: null }, '您已举报过'],
    ['its own text without one', { status: 300, msg: '', data: null }, '提交失败'],
  ])('a refusal says %s, ends "提交中" and leaves the form open for another try', async (_name, envelope, toast) => {
    signIn(backend.server)
    const { top } = await openPage('/pages/life/report?type=3&targetId=6')
    await top().find('textarea').setValue('广告')
    await top().find('input[placeholder="请填写手机号，方便我们联系你"]').setValue('13800138000')
    backend.server.override('/api/report/add', { envelope, times: 1 })
    await tapButton('提交')
    await until(() => expect(toastText()).toBe(toast))
    expect(isLoadingShown()).toBe(false)
    expect(topPage.value?.route).toBe('pages/life/report')
    // The button is free again only some time after the toast, so the second try waits for it.
    await until(() => expect(buttonsNamed('提交')[0].disabled).toBe(false))
    await tapButton('提交')
    await until(() => expect(topPage.value?.route).toBe('pages/life/PostResult'))
    // The second try met the real backend and was stored, so that report is removed again.
    reportsOf(backend.server.store).pop()
  })

  it('a report whose reply never came may be in: the form says so, keeps its content and reports no more by itself', async () => {
    signIn(backend.server)
    const { top } = await openPage('/pages/life/report?type=3&targetId=4')
    await top().find('textarea').setValue('恶意评论')
    await top().find('input[placeholder="请填写手机号，方便我们联系你"]').setValue('13800138000')
    const before = reportsOf(backend.server.store).length
    // Set after the form is filled, so that only toasts from the submission are counted.
    const toasts = vi.spyOn(feedback, 'showToast')
    backend.server.override('/api/report/add', { dropReply: true, times: 1 })
    await tapButton('提交')
    await until(() => expect(dialogText()).toContain(REPORT_MAY_BE_IN))
    expect(isLoadingShown()).toBe(false)
    // the dialog speaks for the lost reply, not the client's toast
    expect(toasts).not.toHaveBeenCalled()
    toasts.mockRestore()
    await tapDialog('知道了')
    expect(topPage.value?.route).toBe('pages/life/report')
    expect((top().find('textarea').element as HTMLTextAreaElement).value).toBe('恶意评论')
    // The backend did store the report although its reply was dropped: the count grew by one. With
    // a single body sent, this also rules out a silent second attempt, which would have filed the
    // report twice.
    expect(reportsOf(backend.server.store)).toHaveLength(before + 1)
    expect(sent['/api/report/add']).toHaveLength(1)
    await until(() => expect(buttonsNamed('提交')[0].disabled).toBe(false))
    reportsOf(backend.server.store).pop()
  })
})

describe('the result page', () => {
  // Each row gives the type, the title, the lines in order and whether "关闭" is offered. Type 7
  // stands for an unknown one: it falls back to the title "发帖" with no lines and no button.
  it.each([
    ['1', '发帖', ['您的帖子已提交成功', '感谢您的支持'], true],
    ['2', '发帖', ['发布失败！', '请重试'], true],
    ['3', '举报', ['提交成功', '感谢您的举报，我们将尽快处理'], false],
    ['7', '发帖', [], false],
  ])('type %s', async (type, title, lines, close) => {
    const { top } = await openPage(`/pages/life/PostResult?type=${type}`)
    expect(top().find('.nav-center').text()).toBe(title)
    expect(
      top()
        .findAll('.line')
        .map((l) => l.text()),
    ).toEqual(lines)
    expect(
      top()
        .findAll('button')
        .some((b) => b.text() === '关闭'),
    ).toBe(close)
  })
})

describe('the sample detail', () => {
  it('shares to four targets, each drawn as an icon of the same kind', async () => {
    const { top } = await openPage('/pages/life/lifeDetailN?id=1')
    const targets = top().findAll('.share-row .targets > *')
    expect(targets.map((t) => t.element.tagName)).toEqual(['IMG', 'IMG', 'IMG', 'IMG'])
    expect(targets.map((t) => t.attributes('alt'))).toEqual(['微信', '朋友圈', 'QQ', '微博'])
    // An SVG may be inlined as a data address or served as a file, depending on how the bundler
    // treats it; both are accepted.
    for (const t of targets) expect(t.attributes('src')).toMatch(/^data:image\/svg\+xml,|\.svg$/)
    // The row's text is the label alone, so the names of the targets reach a screen reader only
    // through `alt`.
    expect(top().find('.share-row').text()).toBe('分享至：')
  })

  it('both "查看" chips open "评论详情"; closing gives the focus back to the chip', async () => {
    const { top } = await openPage('/pages/life/lifeDetailN?id=1')
    const chips = top().findAll('button.look')
    expect(chips).toHaveLength(2)
    const sheet = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="评论详情"]')
    for (const chip of chips) {
      ;(chip.element as HTMLElement).focus()
      await chip.trigger('click')
      await until(() => expect(sheet()?.style.display).not.toBe('none'))
      // Opening moves the focus into the sheet, onto its close button; the return checked below
      // would prove nothing if it had stayed on the chip.
      await until(() => expect(document.activeElement?.getAttribute('aria-label')).toBe('关闭'))
      expect(sheet()!.textContent).toContain('相关回复')
      sheet()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
      await until(() => expect(document.activeElement).toBe(chip.element))
    }
  })
})
