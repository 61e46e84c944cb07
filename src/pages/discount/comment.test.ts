/*
 * Checks the older comment list: paging that keeps the media of earlier rows, the picture preview,
 * the fields each chip sends, and the failure note with its reload. It runs on the real clock, so
 * the waits get 5000 ms to leave room for the list's 800 ms pause before a request. Replies come
 * from the fake backend or from one-time overrides set just before the request they are meant for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { recordBodies } from '../../../tests/helpers/record'
import { screenText, tapButton, until } from '../../../tests/helpers/dom'
import * as media from '@/platform/media'

const backend = useBackend()
const sent = recordBodies(backend, ['/api/comment/goodsComments'])
afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

const rows = () => [...document.querySelectorAll('.shop-comment')]
/**
 * Gives each picture as 'p:' and each video as 'v:' with its source, in document order. Only
 * images inside `.picture` count, which leaves out the author's head image.
 */
const mediaOf = (row: Element) =>
  [...row.querySelectorAll('.picture img, video')].map((e) => `${e.tagName === 'VIDEO' ? 'v' : 'p'}:${e.getAttribute('src')}`)

describe('older comment list', () => {
  it('appends page 2 while page 1 keeps its media; pictures open the preview at the tapped one', async () => {
    const record = (n: number, pictures: string, video: string) => ({
      userName: `u${n}`,
      headImg: '',
      createTime: '',
      starLevel: 5,
      content: `c${n}`,
      pictures,
      video,
      replyList: [],
    })
    // Only the first comment has media. Its picture string ends in a comma, so a plain split would
    // give a third, empty entry, and the check on this row expects two pictures.
    const page1 = Array.from({ length: 10 }, (_, i) =>
      record(i, i === 0 ? 'https://x/p1.png,https://x/p2.png,' : '', i === 0 ? 'https://x/v1.mp4' : ''),
    )
    const page2 = [
      record(10, 'https://x/q1.png', ''),
      { ...record(11, '', ''), replyList: [{ headImg: '', adminName: '店长', createTime: '2025-01-01', content: '谢谢' }] },
    ]
    // A total of 12 with 10 records tells the list that a second page is due.
    backend.server.override('/api/comment/goodsComments', {
      envelope: { status: 200, msg: 'ok', data: { goodRate: '96%', evaluation: { total: 12, records: page1 } } },
      times: 1,
    })
    await openPage('/pages/discount/comment?id=7')
    await until(() => expect(rows().length).toBe(10), 5000)
    // Must be in place before the list's pause ends, or page 2 would bring the backend's own
    // comments.
    backend.server.override('/api/comment/goodsComments', {
      envelope: { status: 200, msg: 'ok', data: { goodRate: '96%', evaluation: { total: 12, records: page2 } } },
      times: 1,
    })
    await until(() => expect(rows().length).toBe(12), 5000)
    // Read after page 2 has been appended, to show that the first row kept both pictures and its
    // video.
    expect(mediaOf(rows()[0])).toEqual(['p:https://x/p1.png', 'p:https://x/p2.png', 'v:https://x/v1.mp4'])
    expect(mediaOf(rows()[10])).toEqual(['p:https://x/q1.png'])
    expect(screenText()).toContain('评分96%好评')
    expect(screenText()).toContain('店长回复u11')
    // Replaced by an empty function, so the tap only records what the preview would be given.
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    ;(rows()[0].querySelectorAll('.picture')[1] as HTMLElement).click()
    // The second picture gives index 1, counted from 0, and the urls hold this comment's pictures
    // without its video.
    expect(preview.mock.calls[0][0]).toMatchObject({
      urls: ['https://x/p1.png', 'https://x/p2.png'],
      current: 1,
      longPressItems: ['发送给朋友', '保存图片', '收藏'],
    })
  })

  it('"有图" sends isFigure 1 and an empty isAdditionalComments; "全部" both empty', async () => {
    await openPage('/pages/discount/comment?id=7')
    await until(() => expect(rows().length).toBeGreaterThan(0), 5000)
    await tapButton('有图')
    await until(() => expect(sent['/api/comment/goodsComments'].some((b) => b.isFigure === 1)).toBe(true), 5000)
    // the list of "有图" shows only comments with pictures
    await until(() => {
      // The count comes first because the loop below passes on an empty list.
      expect(rows().length).toBeGreaterThan(0)
      for (const r of rows()) expect(r.querySelectorAll('.picture').length).toBeGreaterThan(0)
    }, 5000)
    await tapButton('全部')
    // Looks at the newest request, so it has to match while page 1 is still the last one sent;
    // another page could follow only after the list's pause.
    await until(
      () => expect(sent['/api/comment/goodsComments'].at(-1)).toMatchObject({ page: 1, isFigure: '', isAdditionalComments: '' }),
      5000,
    )
    // The opening request in full: goodsId is the string from the query, and the two filters are
    // sent empty rather than left out.
    expect(sent['/api/comment/goodsComments'][0]).toEqual({
      page: 1,
      size: 10,
      goodsId: '7',
      isAdditionalComments: '',
      isFigure: '',
    })
  })

  it('a chip shows its loading at once in place of the rows before; a failed first page shows the note, whose reload brings the rows', async () => {
    await openPage('/pages/discount/comment?id=7')
    await until(() => expect(rows().length).toBeGreaterThan(0), 5000)
    backend.server.override('/api/comment/goodsComments', {
      envelope: { status: 500, msg: '评论服务繁忙', data: null },
      times: 1,
    })
    await tapButton('有图')
    // the list waits its 800 ms before it asks: the old rows are gone and it says it loads
    expect(rows()).toHaveLength(0)
    expect(screenText()).toContain('加载中')
    await until(() => expect(document.querySelector('.load-failed')?.textContent).toContain('评论加载失败'), 5000)
    // The rows of the chip before do not come back when the new chip fails.
    expect(rows()).toHaveLength(0)
    await tapButton('重新加载')
    await until(() => expect(rows().length).toBeGreaterThan(0), 5000)
    // The reload asked for '有图' again and not for the unfiltered list.
    for (const r of rows()) expect(r.querySelectorAll('.picture').length).toBeGreaterThan(0)
    expect(document.querySelector('.load-failed')).toBeNull()
  })

  it('a success without its list of comments is a failed load, never "暂无相关数据"', async () => {
    // Status 200 with a rating but no `evaluation`: the missing list makes this a failure, not the
    // status.
    backend.server.override('/api/comment/goodsComments', {
      envelope: { status: 200, msg: '操作成功', data: { goodRate: '96%' } },
      times: 1,
    })
    await openPage('/pages/discount/comment?id=7')
    await until(() => expect(document.querySelector('.load-failed')?.textContent).toContain('评论加载失败'), 5000)
    expect(screenText()).not.toContain('暂无相关数据')
    await tapButton('重新加载')
    await until(() => expect(rows().length).toBeGreaterThan(0), 5000)
  })
})
