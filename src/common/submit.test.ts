import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { TransportError } from '@/platform/http'
import { useSubmit, type SubmitOptions } from './submit'
import type { ReplyEnvelope } from './types'

type Done = { id: number }
const ok: ReplyEnvelope<Done> = { status: 200, msg: '', data: { id: 7 } }

let said: string[]
let sent: number
beforeEach(() => {
  vi.useFakeTimers()
  said = []
  sent = 0
})
afterEach(() => vi.useRealTimers())

function submit(
  options: Partial<SubmitOptions<Done>> = {},
  reply: () => Promise<ReplyEnvelope<Done> | string | undefined> = async () => ok,
) {
  return useSubmit<Done>({
    send: () => {
      sent++
      return reply()
    },
    refused: '提交失败',
    say: (text) => said.push(text),
    ...options,
  })
}

describe('a submit', () => {
  it('says the first problem of the form and sends nothing', async () => {
    const s = submit({ check: () => '请选择取消原因' })
    await s.run()
    expect(said).toEqual(['请选择取消原因'])
    expect(sent).toBe(0)
    expect(s.busy.value).toBe(false)
  })

  it('sends once for two taps in one turn, and once more after the first has ended', async () => {
    let answer: (r: ReplyEnvelope<Done>) => void = () => undefined
    const s = submit({}, () => new Promise((resolve) => (answer = resolve)))
    const first = s.run()
    const second = s.run()
    expect(sent).toBe(1)
    expect(s.busy.value).toBe(true)
    answer({ status: 500, msg: '', data: { id: 0 } })
    await Promise.all([first, second])
    expect(s.busy.value).toBe(false)
    void s.run()
    expect(sent).toBe(2)
  })

  it.each([
    ["the refusal's message", { status: 500, msg: '原因不能为空', data: { id: 0 } }, ['原因不能为空']],
    ['its own text for a refusal without one', { status: 500, msg: '', data: { id: 0 } }, ['提交失败']],
    ['its own text for a body that is no JSON', '<html>502 Bad Gateway</html>', ['提交失败']],
  ] as const)('says %s and stays open', async (_, reply, expected) => {
    const leave = vi.fn()
    const s = submit({ success: '已取消', leave }, async () => reply as ReplyEnvelope<Done> | string)
    await s.run()
    expect(said).toEqual(expected)
    expect(leave).not.toHaveBeenCalled()
    expect(s.busy.value).toBe(false)
  })

  it('stays silent and open when no reply came (the client has spoken)', async () => {
    const s = submit({}, async () => {
      throw new TransportError('offline')
    })
    await s.run()
    expect(said).toEqual([])
    expect(s.busy.value).toBe(false)
  })

  it('says the success, then leaves after the pause, shut meanwhile against another tap', async () => {
    const leave = vi.fn()
    const s = submit({ success: (d) => `订单${d.id}已取消`, leave, delay: 1500 })
    await s.run()
    expect(said).toEqual(['订单7已取消'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(leave).not.toHaveBeenCalled()
    await s.run()
    expect(sent).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(leave).toHaveBeenCalledWith({ id: 7 })
    expect(s.busy.value).toBe(true)
  })

  it('opens again when the way out cannot be taken', async () => {
    const s = submit({ leave: () => Promise.reject(new Error('no page below')) })
    await s.run()
    await vi.runAllTimersAsync()
    expect(s.busy.value).toBe(false)
  })

  it('stays after a success with its next step, open for the next submit', async () => {
    const then = vi.fn()
    const s = submit({ success: '收货成功', then })
    await s.run()
    expect(then).toHaveBeenCalledWith({ id: 7 })
    expect(s.busy.value).toBe(false)
  })

  it('covers the request with the loading indicator and takes it away on every ending', async () => {
    const shown = vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
    const hidden = vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
    const s = submit({ loading: '提交中' }, async () => {
      expect(shown).toHaveBeenCalledWith({ title: '提交中' })
      expect(hidden).not.toHaveBeenCalled()
      throw new TransportError('offline')
    })
    await s.run()
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  it('ends quietly when the steps before the request stop it: nothing said, open again', async () => {
    const hidden = vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
    vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
    const leave = vi.fn()
    const s = submit({ loading: '', success: '已绑定', leave }, async () => undefined)
    await s.run()
    expect(said).toEqual([])
    expect(leave).not.toHaveBeenCalled()
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(s.busy.value).toBe(false)
  })

  describe('with the loading indicator kept over the way out', () => {
    let shown: ReturnType<typeof vi.spyOn>
    let hidden: ReturnType<typeof vi.spyOn>
    beforeEach(() => {
      shown = vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
      hidden = vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
    })

    /** A way out that goes a second after it starts, or fails then. */
    const leaving = (fails = false) =>
      vi.fn(
        () => new Promise<void>((resolve, reject) => setTimeout(() => (fails ? reject(new Error('no page')) : resolve()), 1000)),
      )

    it('keeps it up after a success until the way out has gone, then takes it away', async () => {
      const leave = leaving()
      const s = submit({ loading: '登录中', keepLoading: true, leave })
      await s.run()
      expect(shown).toHaveBeenCalledWith({ title: '登录中' })
      expect(leave).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(999)
      expect(hidden).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(hidden).toHaveBeenCalledTimes(1)
      expect(s.busy.value).toBe(true)
    })

    it.each([
      ['a refusal', { status: 500, msg: '密码错误', data: { id: 0 } }],
      ['a body that is no JSON', '<html>502</html>'],
    ] as const)('takes it away at once on %s', async (_, reply) => {
      const s = submit(
        { loading: '登录中', keepLoading: true, leave: leaving() },
        async () => reply as ReplyEnvelope<Done> | string,
      )
      await s.run()
      expect(hidden).toHaveBeenCalledTimes(1)
      expect(s.busy.value).toBe(false)
    })

    it('takes it away when the way out fails, and opens again', async () => {
      const s = submit({ loading: '登录中', keepLoading: true, leave: leaving(true) })
      await s.run()
      expect(hidden).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1000)
      expect(hidden).toHaveBeenCalledTimes(1)
      expect(s.busy.value).toBe(false)
    })

    it('takes it away when the next step of the success fails', async () => {
      const s = submit({
        loading: '登录中',
        keepLoading: true,
        leave: leaving(),
        then: () => {
          throw new Error('storage full')
        },
      })
      await s.run()
      expect(hidden).toHaveBeenCalledTimes(1)
      expect(s.busy.value).toBe(false)
    })

    it('does not keep it over a way out that the submit times itself', async () => {
      const s = submit({ loading: '登录中', keepLoading: true, leave: vi.fn(), delay: 1500 })
      await s.run()
      expect(hidden).toHaveBeenCalledTimes(1)
    })
  })

  it('says a create whose reply never came may have gone through, and looks before it can go again', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    let looked: () => void = () => undefined
    const check = vi.fn(() => new Promise<void>((done) => (looked = done)))
    const s = submit({ lost: { text: '提现可能已提交，请查看余额', check }, success: '提现成功' }, async () => {
      throw new TransportError('request:fail abort')
    })
    const run = s.run()
    await vi.waitFor(() => expect(check).toHaveBeenCalled())
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '提现可能已提交，请查看余额', showCancel: false }))
    // shut until the look is done: a second tap sends nothing
    void s.run()
    expect(sent).toBe(1)
    looked()
    await run
    expect(s.busy.value).toBe(false)
    expect(said).toEqual([])
  })

  it.each([
    ['a 500 without a message', { status: 500, msg: '', data: null }, ['提交失败']],
    ['a 501 of another kind', { status: 501, msg: '签名错误', data: null }, ['签名错误']],
    // the client has toasted these itself
    ['a 500 with its message', { status: 500, msg: '库存不足', data: null }, []],
  ])('says %s that the client passed on, once', async (_, envelope, expected) => {
    const s = submit({}, () => Promise.reject(envelope))
    await s.run()
    expect(said).toEqual(expected)
    expect(s.busy.value).toBe(false)
  })
})
