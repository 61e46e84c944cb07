/*
 * Makes a page's first request fail once by answering HTML, then checks that the failure line
 * stands in place of the content and that a tap on 重新加载 swaps the two.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closePages, openPage } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { tapButton, until } from '../../../tests/helpers/dom'

const backend = useBackend()
afterEach(() => closePages())

const failedLine = () => document.querySelector('.load-failed')?.textContent ?? ''

describe('a failed first load says so, and a reload replaces it', () => {
  it.each([
    ['the home tab', '/pages/index/indexMain', '/api/home/adGoodsList', '商品加载失败', '.good-item'],
    ['the banner detail', '/pages/index/bannerDetail?id=2', '/api/home/indexBanner', '详情加载失败', '.body .title'],
  ])('%s', async (_page, url, path, text, content) => {
    // times: 1 spends the bad reply on the first request, so the reload gets the backend's normal
    // answer.
    backend.server.override(path, { text: '<html>busy</html>', times: 1 })
    await openPage(url)
    await until(() => expect(failedLine()).toContain(text), 6000)
    expect(document.querySelector(content)).toBeNull()
    await tapButton('重新加载')
    await until(() => expect(document.querySelector(content)).not.toBeNull(), 6000)
    expect(document.querySelector('.load-failed')).toBeNull()
  })
})
