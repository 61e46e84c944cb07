/*
 * Checks which texts count as a phone number and what a call then reports. The service is module
 * state, so it is cleared after each test; that is how the last test reaches the web hand-over
 * instead of a double.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dialable, makePhoneCall, setPhoneCallService } from './phoneCall'

afterEach(() => setPhoneCallService(null))

describe('phone calls', () => {
  // '189 1726-3540' loses its space and hyphen and passes as eleven digits. The semicolon in
  // '1891726354;0' is not stripped, so the whole text is refused.
  it.each([
    ['18917263540', '18917263540'],
    ['189 1726-3540', '18917263540'],
    ['+8618917263540', '+8618917263540'],
    ['javascript:alert(1)', undefined],
    ['1891726354;0', undefined],
    ['', undefined],
  ])('%j dials as %j', (number, expected) => {
    expect(dialable(number)).toBe(expected)
  })

  it('hands only a phone number to the service and never rejects', async () => {
    const asked: string[] = []
    setPhoneCallService({ call: async (n) => (asked.push(n), true) })
    expect(await makePhoneCall('tel:123;x')).toBe(false)
    expect(await makePhoneCall('189 1726 3540')).toBe(true)
    expect(asked).toEqual(['18917263540'])
    setPhoneCallService({ call: () => Promise.reject(new Error('no dialler')) })
    expect(await makePhoneCall('18917263540')).toBe(false)
  })

  it('the web stand-in hands the number over as a tel: link', async () => {
    const clicked: string[] = []
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    }
    try {
      expect(await makePhoneCall('18917263540')).toBe(true)
    } finally {
      HTMLAnchorElement.prototype.click = click
    }
    expect(clicked).toEqual(['tel:18917263540'])
    // The link is removed in a finally block, so a call leaves nothing in the body.
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })
})
