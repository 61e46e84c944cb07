// The user tab, settings with sign-out and the cache, and the profile.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { signIn, useBackend } from '../../../tests/helpers/backend'
import { answeredOf, recordBodies } from '../../../tests/helpers/record'
import { recordRequests } from '../../../tests/helpers/sent'
import { buttonsNamed, screenText, tapButton, toastText, until } from '../../../tests/helpers/dom'
import { useCacheDouble } from '../../../tests/helpers/cache'
import { pickFiles, pictures } from '../../../tests/helpers/uploads'
import { setFilePicker } from '@/platform/media'
import { apiBase, useBackendForTests } from '@/settings'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { stack, topPage } from '@/platform/stack'
import * as feedback from '@/platform/feedback'
import { isLoadingShown } from '@/platform/feedback'

const backend = useBackend()
/**
 * Bodies are kept per path in arrays that start empty, so comparing one with [] proves that
 * nothing reached that route.
 */
const sent = recordBodies(backend, ['/api/user/userInfo', '/api/order/countByStatus', '/api/user/updateInfo'])
/**
 * The size is in bytes: 1536 / 1024 = 1.5, which the settings page prints as "1.50KB".
 */
const cache = useCacheDouble(1536)
// Token, user record and other stored keys would otherwise carry over, and the tests that expect a
// missing key or an empty store would depend on their order.
beforeEach(() => localStorage.clear())
afterEach(() => {
  closePages()
  setFilePicker()
})

/**
 * Gives one string per shortcut in page order, with '' where no badge is drawn, so a count can be
 * checked by its position.
 */
const badges = () => [...document.querySelectorAll('.shortcut')].map((s) => s.querySelector('.badge')?.textContent ?? '')

describe('the user tab', () => {
  it('without a token opens sign-in each time and sends nothing', async () => {
    // Recording starts before the page opens, so a request made during its first load would be
    // caught as well.
    const requests = recordRequests()
    await openPage('/pages/my/index')
    await until(() => expect(topPage.value?.route).toBe('pages/index/login'))
    expect(requests.sent.filter((r) => r.path.startsWith('/api/'))).toEqual([])
    expect(sent['/api/user/userInfo']).toEqual([])
    expect(sent['/api/order/countByStatus']).toEqual([])
    // A key that was not stored reads as '', not as null or undefined.
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('shows the card, keeps the record whole under userInfo, and prints counts uncapped', async () => {
    signIn(backend.server)
    // The stale record has a field the server does not send. Its absence after the load proves
    // that the record is replaced and not merged.
    setStorageSync('userInfo', { nickname: 'old', extra: 1 })
    // A count of 0 draws no badge, 120 is printed as it is and the string '3' looks like a number.
    // The fifth shortcut has no count here, hence the last '' in the expected list.
    backend.server.override('/api/order/countByStatus', {
      envelope: { status: 200, msg: '', data: { waitPay: 0, waitSend: 1, waitReceive: 120, waitAppraise: '3' } },
    })
    await openPage('/pages/my/index')
    await until(() => expect(document.querySelector('.name')?.textContent).toBe('小羽'))
    await until(() => expect(badges()).toEqual(['', '1', '120', '3', '']))
    expect(sent['/api/user/userInfo']).toEqual([{ id: 1 }])
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '小羽', mobile: '13800138000' })
    expect(getStorageSync('userInfo')).not.toHaveProperty('extra')
    expect(document.querySelector('.vip')).toBeNull()
  })

  it('keeps what it showed when one load is refused, and shows the other', async () => {
    signIn(backend.server)
    // Just the user request is refused. The counts still come from the backend, which shows that
    // the two loads do not depend on each other.
    backend.server.override('/api/user/userInfo', { envelope: { status: 403, msg: '用户信息暂不可用', data: null } })
    await openPage('/pages/my/index')
    await until(() => expect(toastText()).toBe('用户信息暂不可用'))
    await until(() => expect(badges().some((b) => b !== '')).toBe(true))
    // nothing of the user to show: the card's failure note stands in for it
    expect(document.querySelector('.name')).toBeNull()
    expect(screenText()).toContain('账号信息加载失败')
    // A refused load must not write its null data over the key, so the key still reads as missing.
    expect(getStorageSync('userInfo')).toBe('')
  })
})

describe('settings', () => {
  it('shows the cache size by the rule and clears it', async () => {
    signIn(backend.server)
    await openPage('/pages/my/set')
    await until(() => expect(screenText()).toContain('1.50KB'))
    await tapRow('清除缓存')
    // Tapping the row only asks. The clearing waits for "确认", so the question has to be on screen
    // first.
    expect(screenText()).toContain('确定要清除缓存吗？')
    await tapButton('确认')
    // "1.50KB" does not contain "0B", because the K stands between, so this wait cannot pass on
    // the old size.
    await until(() => expect(screenText()).toContain('0B'))
    expect(toastText()).toBe('缓存清理完成')
    expect(cache.clears).toBe(1)
  })

  it('keeps the size when the cache cannot be cleared, and "取消" changes nothing', async () => {
    signIn(backend.server)
    // Reading the size still works in this mode; it is the clearing that fails.
    cache.fails = true
    await openPage('/pages/my/set')
    await until(() => expect(screenText()).toContain('1.50KB'))
    await tapButton('退出当前账号')
    await tapButton('取消')
    expect(getStorageSync('token')).not.toBe('')
    await tapRow('清除缓存')
    await tapButton('确认')
    // The old size is on screen from the start, so checking it at once would prove nothing. The
    // test waits for the attempt to clear and lets the page settle before it looks.
    await until(() => expect(cache.clears).toBe(1))
    await settle()
    expect(screenText()).toContain('1.50KB')
  })

  it('signs out: every key goes and one sign-in page is left', async () => {
    signIn(backend.server)
    // These two keys have nothing to do with the session. They are stored to show that sign-out
    // empties the whole storage and not just the token.
    setStorageSync('launchFlag', true)
    setStorageSync('searchHistory', ['a'])
    await openPage('/pages/my/index')
    await until(() => expect(document.querySelector('.name')?.textContent).toBe('小羽'))
    const { navigateTo } = await import('@/platform/stack')
    // Settings is opened on top of the user tab, so two pages are on the stack and the final check
    // proves that both were removed.
    await navigateTo('/pages/my/set')
    await until(() => expect(buttonsNamedText('退出当前账号')).toBe(true))
    await tapButton('退出当前账号')
    expect(screenText()).toContain('确定要退出当前账号？')
    await tapButton('确认')
    await until(() => expect(stack.map((p) => p.route)).toEqual(['pages/index/login']))
    expect(storageKeys()).toEqual([])
    expect(stack.map((p) => p.route)).toEqual(['pages/index/login'])
  })
})

/**
 * Finds a row by its exact label, clicks it and lets the page settle. A label that is not there
 * throws with its name, so a test fails at the tap and not at some later expectation.
 */
async function tapRow(label: string) {
  const row = [...document.querySelectorAll<HTMLElement>('.arrow-row')].find(
    (r) => r.querySelector('.label')?.textContent === label,
  )
  if (!row) throw new Error(`no row ${label}`)
  row.click()
  await settle()
}

/**
 * Compares the whole trimmed text, so a longer label that merely contains the words does not
 * count.
 */
const buttonsNamedText = (text: string) => [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === text)

describe('the profile', () => {
  // The phone number appears once the user has loaded. Waiting for it keeps a test from changing a
  // field before there is a record to change.
  async function openProfile() {
    await openPage('/pages/my/myInfo')
    await until(() => expect(screenText()).toContain('13800138000'))
  }
  const birthdayRow = () =>
    [...document.querySelectorAll('.arrow-row')].find((r) => r.textContent?.includes('出生日期'))!.querySelector('.value')!
      .textContent
  /** Confirms a date in the birthday picker, as its confirm button reports it. */
  async function pickDate(host: VueWrapper, date: string) {
    await tapRow('出生日期')
    // Emits the picker's event directly instead of turning its wheels. '2001-02-03' becomes
    // ['2001', '02', '03'], so the leading zeros have to survive into the row.
    host.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: date.split('-') })
    await settle()
  }

  // With no birthday stored the row shows 1980-01-01, and confirming that date counts as no
  // change. The same goes for confirming the stored one; 2001-02-03 differs from 1996-05-20 and is
  // sent once.
  it.each([
    ['the shown date', null, '1980-01-01', 0],
    ['the stored birthday', '1996-05-20', '1996-05-20', 0],
    ['a new date', '1996-05-20', '2001-02-03', 1],
  ])('sends nothing for %s, and a new date once', async (_case, birthday, date, sends) => {
    // Seven fixed digits and four random ones make up an 11-digit number, which the test then
    // waits for on the page as proof that this user was loaded.
    const user = backend.server.store.addUser({
      mobile: '1391111' + String(Math.random()).slice(2, 6),
      password: '123456',
      birthday: birthday ?? '',
    })
    signIn(backend.server, user.id)
    const { host } = await openPage('/pages/my/myInfo')
    await until(() => expect(screenText()).toContain(user.mobile))
    // Started after the page has loaded, so the recorder covers just what the pick causes.
    const requests = recordRequests()
    await pickDate(host, date)
    expect(requests.bodies('/api/user/updateInfo')).toHaveLength(sends)
    // Waits until the update has been answered before the row is read, so the date is checked in
    // its final state. With no update expected the wait ends at once.
    await until(() => expect(answeredOf(sent, '/api/user/updateInfo')).toBe(sends))
    expect(sent['/api/user/updateInfo']).toHaveLength(sends)
    expect(birthdayRow()).toBe(date)
  })

  it('puts the date back when the server refuses it', async () => {
    signIn(backend.server)
    const { host } = await openPage('/pages/my/myInfo')
    await until(() => expect(birthdayRow()).toBe('1996-05-20'))
    // Refuses one update. The row must fall back to the birthday it had before the pick, since the
    // server did not accept the new one.
    backend.server.override('/api/user/updateInfo', { envelope: { status: 400, msg: '出生日期有误', data: null }, times: 1 })
    await pickDate(host, '2001-02-03')
    await until(() => expect(toastText()).toBe('出生日期有误'))
    expect(birthdayRow()).toBe('1996-05-20')
  })

  it('shows 1980-01-01 for a user without a birthday', async () => {
    const user = backend.server.store.addUser({ mobile: '13911110001', password: '123456' })
    signIn(backend.server, user.id)
    await openPage('/pages/my/myInfo')
    await until(() => expect(screenText()).toContain('13911110001'))
    expect(birthdayRow()).toBe('1980-01-01')
  })

  it('sends the sex chosen, also the one already stored', async () => {
    signIn(backend.server)
    await openProfile()
    await tapRow('性别')
    await tapButton('女')
    await until(() => expect(toastText()).toBe('修改成功'))
    // The body holds the changed field alone; the rest of the profile is not sent along.
    expect(sent['/api/user/updateInfo']).toEqual([{ sex: 2 }])
  })

  // A refusal carries a message from the server, and the toast repeats it. An HTML reply has no
  // message to read, so the page falls back to its own "上传失败".
  it.each([
    ['a refusal', { envelope: { status: 500, msg: '头像上传失败', data: null } }, '头像上传失败'],
    ['a reply that is not JSON', { text: '<html>502</html>' }, '上传失败'],
  ])('ends "修改中" with a toast on %s', async (_case, override, message) => {
    signIn(backend.server)
    await openProfile()
    backend.server.override('/api/file/upload/10', { ...override, times: 1 })
    // The picture is set up before the tap, because choosing the album asks for files straight
    // away.
    pickFiles(pictures(1))
    await tapRow('头像')
    await tapButton('我的相册')
    await until(() => expect(toastText()).toBe(message))
    expect(isLoadingShown()).toBe(false)
    // Without an uploaded file there is no address to save, so the profile update must not follow.
    expect(sent['/api/user/updateInfo']).toEqual([])
  })

  it('ends "修改中" when the upload gets no reply', async () => {
    signIn(backend.server)
    await openProfile()
    // apiBase is a live import that changes with the switch below, so its value is copied first.
    // The switch comes after the profile has loaded, because that load still needs the real
    // backend.
    const base = apiBase
    useBackendForTests('http://127.0.0.1:9')
    try {
      pickFiles(pictures(1))
      await tapRow('头像')
      await tapButton('拍照')
      await until(() => expect(toastText()).toBe('上传失败，请检查网络'))
      expect(isLoadingShown()).toBe(false)
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the unreachable base.
      useBackendForTests(base)
    }
  })

  it('uploads the avatar with the token and sends its address', async () => {
    signIn(backend.server)
    await openProfile()
    pickFiles(pictures(1))
    await tapRow('头像')
    await tapButton('我的相册')
    await until(() => expect(toastText()).toBe('修改成功'))
    expect(sent['/api/user/updateInfo']).toEqual([{ faceUrl: expect.stringMatching(/\/files\/upload\//) }])
    // Checks the backend's own record too: the address was saved there, not just sent.
    expect(backend.server.store.users[0].faceUrl).toMatch(/\/files\/upload\//)
    expect(isLoadingShown()).toBe(false)
  })
})

describe('the nickname editor', () => {
  // A failure between switching to fake timers and back would leave them on for the next test;
  // this restores them in that case too.
  afterEach(() => vi.useRealTimers())

  it('checks on each input, saves the nickname once and goes back 1500 ms after "修改成功"; its toasts last 1500 ms', async () => {
    signIn(backend.server)
    await openPage('/pages/my/myInfo')
    const { navigateTo } = await import('@/platform/stack')
    await navigateTo('/pages/my/updateName')
    // The profile stays in the document beneath the editor, so lookups are limited to the page on
    // top of the stack. It is a function because that page changes.
    const top = () => document.querySelector(`[data-page-id="${topPage.value!.id}"]`)!
    await until(() => expect(top().querySelector('input[placeholder="请输入要更改的昵称"]')).not.toBeNull())
    // The spy still calls the real showToast, so toastText keeps working while the options are
    // recorded.
    const toasts = vi.spyOn(feedback, 'showToast')
    const type = async (text: string) => {
      const input = top().querySelector<HTMLInputElement>('input[placeholder="请输入要更改的昵称"]')!
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    await type('abc')
    await tapButton('保存')
    // The first toast comes from typing "abc", the second from pressing "保存" with it. Neither
    // leads to a request.
    expect(toasts.mock.calls.map(([o]) => o)).toEqual([
      { title: '昵称格式不正确', icon: 'none', duration: 1500 },
      { title: '请输入合法的昵称', icon: 'none', duration: 1500 },
    ])
    expect(sent['/api/user/updateInfo']).toEqual([])
    await type(' Luna ')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const save = buttonsNamed('保存').at(-1)!
    // Two clicks with nothing awaited between them act as a double tap. One body below shows that
    // the second is ignored while the first is under way, and that ' Luna ' was trimmed.
    save.click()
    save.click()
    await until(() => expect(toastText()).toBe('修改成功'))
    expect(toasts.mock.calls.at(-1)).toEqual([{ title: '修改成功', icon: 'none', duration: 1500 }])
    expect(sent['/api/user/updateInfo']).toEqual([{ nickname: 'Luna' }])
    // 1400 ms is just short of the delay and the editor must still be open; the next 100 ms
    // complete the 1500 and close it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(topPage.value?.route).toBe('pages/my/updateName')
    await vi.advanceTimersByTimeAsync(100)
    expect(topPage.value?.route).toBe('pages/my/myInfo')
    vi.useRealTimers()
    await until(() => expect(screenText()).toContain('Luna')) // the profile, loaded again on its return
  })
})
