/*
 * Runs showWebView against a detached div. A web address must yield one iframe that the returned
 * function removes again, and an address of another kind must leave the host empty.
 */
import { describe, expect, it } from 'vitest'
import { showWebView } from './webView'

describe('the web view of the web build', () => {
  it('fills its host with a sandboxed frame that sends no referrer, and takes it away again', () => {
    const host = document.createElement('div')
    const close = showWebView(host, 'https://shop.example/rules.html', '开票规则')
    const frame = host.querySelector('iframe')!
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox')
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(frame.title).toBe('开票规则')
    close()
    expect(host.querySelector('iframe')).toBeNull()
  })

  // isWebAddress refuses these, so showWebView returns before it reaches the installed service.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'not an address'])('never loads %s', (url) => {
    const host = document.createElement('div')
    showWebView(host, url, '开票规则')
    expect(host.querySelector('iframe')).toBeNull()
  })
})
