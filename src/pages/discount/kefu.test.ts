import { afterEach, describe, expect, it } from 'vitest'
import { closePages, openPage, settle } from '../../../tests/helpers/app'
import { screenText } from '../../../tests/helpers/dom'
import { setChatFrameService, showChatFrame } from '@/platform/chatFrame'
import { apiBase, chatService } from '@/settings'

const shown: string[] = []
afterEach(() => {
  closePages()
  setChatFrameService()
  shown.length = 0
  localStorage.clear()
})

describe('customer-service chat', () => {
  it('builds the address once at load from the stored user and the order card', async () => {
    // The comma expression records the address and returns an empty closer, so no iframe is made.
    setChatFrameService({ show: (address) => (shown.push(address), () => undefined) })
    localStorage.setItem('userInfo', JSON.stringify({ nickname: 'a&b=c #d', faceUrl: '' }))
    localStorage.setItem('userId', JSON.stringify(1))
    await openPage('/pages/discount/kefu?locationQX=order&order_code=S1&goods_count=2')
    await settle()
    expect(shown).toHaveLength(1)
    const url = new URL(shown[0])
    // the chat follows the backend base unless a chat host is set
    expect(chatService.base).toBe(apiBase)
    expect(url.origin + url.pathname).toBe(`${chatService.base}/chat/h5/v2/index.html`)
    // Reading searchParams decodes each value. A raw & in the nickname would split it into two
    // entries and a raw # would cut the query short, so 'a&b=c #d' arriving whole shows it was
    // encoded. Order counts too.
    expect([...url.searchParams]).toEqual([
      ['sysnum', chatService.tenant],
      ['channelid', '2'],
      ['color', 'ff000a'],
      ['uname', 'a&b=c #d'],
      ['partnerid', '1'],
      ['face', ''],
      ['order_code', 'S1'],
      ['goods_count', '2'],
    ])
  })

  it('the web frame is sandboxed to scripts and forms, sends no referrer, and loads only https or this machine', () => {
    const box = document.createElement('div')
    expect(showChatFrame('http://chat.example.com/', box)).toBe(false)
    // The host merely begins with "localhost", so a prefix comparison would let it through.
    expect(showChatFrame('http://localhost.evil.example/', box)).toBe(false)
    expect(showChatFrame('javascript:alert(1)', box)).toBe(false)
    expect(box.children.length).toBe(0)
    for (const local of ['http://localhost:8091/chat/h5/v2/index.html', 'http://127.0.0.1:1/x', 'http://[::1]:8091/x']) {
      const shown = showChatFrame(local, box)
      expect(typeof shown).toBe('function')
      if (shown) shown()
    }
    const close = showChatFrame('https://chat.example.com/chat/h5/v2/index.html', box)
    const frame = box.querySelector('iframe')!
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(typeof close).toBe('function')
    if (close) close()
    expect(box.children.length).toBe(0)
    expect(screenText()).not.toContain('客服暂时无法连接')
  })
})
