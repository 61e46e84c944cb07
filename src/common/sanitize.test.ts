/*
 * Compares the exact text `sanitizeHtml` returns, so a changed attribute order or a missing added
 * attribute fails here just as a kept tag does.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps formatting', () => {
    const out = sanitizeHtml('<p style="color:red">已签收 <b>张三</b><br><em>谢谢</em></p>')
    expect(out).toBe('<p style="color:red">已签收 <b>张三</b><br><em>谢谢</em></p>')
  })

  // Two outcomes are told apart: a script, frame, form or svg goes with its content, while a link,
  // picture or span stays and loses only the refused attribute.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="https://x/1.png" onerror="alert(1)">', '<img src="https://x/1.png" loading="lazy" alt="">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img loading="lazy" alt="">'],
    ['a relative link', '<a href="/pages/my/set">x</a>', '<a>x</a>'],
    ['a frame', '<iframe name="f"></iframe>ok', 'ok'],
    ['a form', '<form action="https://x"><input name="a"></form>ok', 'ok'],
    ['a style with url()', '<span style="background:url(https://x/t.gif)">t</span>', '<span>t</span>'],
    ['svg', '<svg onload="alert(1)"><script>alert(1)</script></svg>', ''],
  ])('strips %s', (_, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // Added attributes follow the existing ones: a given `alt` stays before `loading`, an added
  // empty one comes after it.
  it("keeps a picture's own description and marks an undescribed one as decoration", () => {
    expect(sanitizeHtml('<img src="https://x/1.png" alt="面霜">')).toBe('<img src="https://x/1.png" alt="面霜" loading="lazy">')
    expect(sanitizeHtml('<img src="https://x/2.png">')).toBe('<img src="https://x/2.png" loading="lazy" alt="">')
  })

  it('keeps http(s) links and opens them apart from the app', () => {
    expect(sanitizeHtml('<a href="https://kuaidi.example/q">查</a>')).toBe(
      '<a href="https://kuaidi.example/q" target="_blank" rel="noopener noreferrer">查</a>',
    )
  })

  // Plain string conversion would turn null into "null" and {} into "[object Object]", and either
  // would fail here.
  it.each([null, undefined, {}, []])('gives the empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})
