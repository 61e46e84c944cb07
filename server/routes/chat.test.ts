// The stand-in chat page: our own text and the keys it received, each as plain text.
import { describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { CHAT_PAGE_PATH } from './chat'

describe('the stand-in chat page', () => {
  it('shows each key it received as plain text, and lets nothing run', async () => {
    const { app } = createServer()
    // URLSearchParams percent-encodes the values and keeps the order of the pairs, so the markup
    // and quotes reach the page unharmed by the URL. The empty face is there to bring out the
    // placeholder for an empty value.
    const query = new URLSearchParams([
      ['sysnum', '5b1e0c7d9a3f48e2b6d4c8a1f0e7b3d9'],
      ['uname', '<img src=x onerror=alert(1)>'],
      ['card_title', '面霜 & "精华"'],
      ['face', ''],
    ])
    const res = await app.request(`http://localhost:8091${CHAT_PAGE_PATH}?${query}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('text/html; charset=utf-8')
    expect(res.headers.get('Content-Security-Policy')).toBe("default-src 'none'; style-src 'unsafe-inline'")
    const html = await res.text()
    expect(html).toContain('<h1>在线客服</h1>')
    expect(html).toContain('<dt>uname</dt><dd>&lt;img src=x onerror=alert(1)&gt;</dd>')
    expect(html).toContain('<dt>card_title</dt><dd>面霜 &amp; &quot;精华&quot;</dd>')
    expect(html).toContain('<dt>face</dt><dd><span class="none">（空）</span></dd>')
    expect(html).not.toMatch(/<img|<script/)
    // Capturing the dt texts and comparing them as a whole list checks the order sent and also
    // that no extra key is shown.
    expect([...html.matchAll(/<dt>([^<]*)<\/dt>/g)].map((m) => m[1])).toEqual(['sysnum', 'uname', 'card_title', 'face'])
  })

  it('says so when it received nothing', async () => {
    // With no query there are no rows, so the page shows its note in place of a dl.
    const html = await (await createServer().app.request(CHAT_PAGE_PATH)).text()
    expect(html).toContain('没有收到任何信息。')
  })
})
