/*
 * Drives the community, collection and report operations by sending requests straight to the app
 * object, and checks the JSON that comes back. The tests call `backend()` for a server, a token of
 * user 1 and helpers that post a body or store a file. What they expect in ids, counts and names
 * rests on the seed data, so a change of the seeds can break them. Refusals are read from the
 * `status` and `msg` of the answer's body, and some tests also look into the store to see what was
 * kept.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { reportsOf } from './community'

/**
 * The token belongs to user 1 and is the default for `call`; passing '' as the third argument
 * sends the request signed out, and another user's token acts as that user.
 */
function backend() {
  const server = createServer()
  const token = server.store.issueToken(1)
  const call = async (path: string, body: unknown = {}, auth = token) => {
    const res = await server.app.request('http://127.0.0.1' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: JSON.stringify(body),
    })
    // `status` here is the field in the JSON body. The HTTP status of the response is not looked
    // at.
    return (await res.json()) as { status: number; msg: string; data: any }
  }
  /** Stores one file as the uploaders do and gives its URL. */
  const upload = async (name: string) => {
    const form = new FormData()
    // A name with neither the .webm nor the .png ending is sent as JPEG, so 'b.jpg' needs no case
    // of its own.
    const type = name.endsWith('.webm') ? 'video/webm' : name.endsWith('.png') ? 'image/png' : 'image/jpeg'
    // the first bytes of each kind: the upload paths go by the content
    const head = {
      'video/webm': [0x1a, 0x45, 0xdf, 0xa3],
      'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
    }[type]
    form.append('file', new Blob([new Uint8Array([...head, 1, 2, 3])], { type }), name)
    // No Content-Type is set by hand, because the multipart boundary has to come from the FormData
    // itself.
    const res = await server.app.request('http://127.0.0.1/api/common/upload', { method: 'POST', body: form })
    return ((await res.json()) as { data: string }).data
  }
  return { server, call, upload }
}

describe('community feed and detail', () => {
  it('lists a category newest first with picture lists and counts; the detail keeps each URL followed by ","', async () => {
    const { call } = backend()
    const cats = await call('/api/circle/showIndex')
    expect(cats.data.cateList).toHaveLength(4)
    const list = await call('/api/circle/friendCircleList', { pageNum: 1, pageSize: 10, categoryId: 1 })
    const times = list.data.rows.map((r: any) => r.createTime)
    // The times are zero-padded text with the year first, so sorting them as strings sorts them by
    // time. The copy matters: sort works in place and would otherwise change the very list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times)
    const first = list.data.rows.find((r: any) => r.id === 1)
    // The 6 counts replies as well as top-level comments, since the feed counts whatever belongs
    // to the post.
    expect(first).toMatchObject({ giveLikeNum: 8, commentNum: 6 })
    expect(first.pictureList).toHaveLength(3)
    const detail = await call('/api/circle/detail', { id: '1' })
    // Exactly three pieces, each closed by a comma, the last one too; the trailing comma is part
    // of what is sent.
    expect(detail.data.pictures).toMatch(/^(http:\/\/127\.0\.0\.1\/files\/life\/[^,]+,){3}$/)
    expect(detail.data.giveLikeList).toHaveLength(8)
    // Post 6 is kept without a comma and must not gain one on the way out.
    expect((await call('/api/circle/detail', { id: '6' })).data.pictures).not.toContain(',')
  })

  // 'x' turns into NaN, which equals no id, so it ends in the same refusal as an unknown number.
  it.each([
    ['/api/circle/detail', { id: '999' }],
    ['/api/circle/detail', { id: '11' }], // taken down
    ['/api/circle/commentList', { articleId: 'x' }],
  ])('%s %j: 「帖子不存在」', async (path, body) => {
    const { call } = backend()
    expect(await call(path, body)).toMatchObject({ status: 500, msg: '帖子不存在' })
  })

  it('signed out, the flags read 0 and writes answer "请登录"', async () => {
    const { call } = backend()
    // User 1 collects the post first, so the 0 read below comes from the missing sign-in and not
    // from an empty collection.
    await call('/api/collection/add', { type: 2, targetId: '1' })
    const detail = await call('/api/circle/detail', { id: '1' }, '')
    expect(detail.data).toMatchObject({ isCollection: 0, isGiveLike: 0 })
    // The bodies are empty on purpose: the sign-in check comes before the fields are read, so no
    // message about a field may win.
    for (const path of ['/api/circle/comment', '/api/circle/like', '/api/collection/add', '/api/report/add']) {
      expect((await call(path, {}, '')).msg).toBe('请登录')
    }
  })
})

describe('comments', () => {
  it('takes the author from the token, never fromUserId; a reply stores the answered name and avatar', async () => {
    const { call } = backend()
    // A comment on the post itself. The body names 202 as the author, while the token says user 1,
    // and the token must win.
    await call('/api/circle/comment', {
      articleId: '2',
      fromUserId: 202,
      content: ' 你好 ',
      ownerCommentId: null,
      byReplyUserId: 202,
      commentType: 1,
    })
    // a reply to the reply of 晚风 (202) under comment 33
    const sent = await call('/api/circle/comment', {
      articleId: '2',
      fromUserId: 999,
      content: '再回复',
      ownerCommentId: 33,
      lastCommentId: 33,
      byReplyUserId: 202,
      commentType: 2,
    })
    expect(sent.status).toBe(200)
    const list = (await call('/api/circle/commentList', { articleId: '2' })).data
    // Found by the text with its spaces: only the blank check trims, the stored comment stays as
    // typed.
    const mine = list.find((c: any) => c.content === ' 你好 ')
    expect(mine).toMatchObject({ fromUserId: 1, fromNickname: '小羽' })
    // Replies come in the order they were added, so the new one is the last under comment 33.
    const reply = list.find((c: any) => c.id === 33).replyList.at(-1)
    expect(reply).toMatchObject({
      fromUserId: 1,
      content: '再回复',
      byReplyUserName: '晚风',
      byReplyUserFaceUrl: expect.stringMatching(/^http:.*202\.svg$/),
    })
  })

  // An owner must exist, belong to the same post and be a top-level comment; three of the cases
  // break one of these each. The post is looked up before the text is checked.
  it.each([
    [{ articleId: '1', content: '   ' }, '评论内容不能为空'],
    [{ articleId: '1', content: 'x', ownerCommentId: 999 }, '评论不存在'],
    [{ articleId: '2', content: 'x', ownerCommentId: 1 }, '评论不存在'], // a comment of another post
    [{ articleId: '1', content: 'x', ownerCommentId: 3 }, '评论不存在'], // a reply is no owner
    [{ articleId: '404', content: 'x' }, '帖子不存在'],
  ])('refuses %j with 「%s」', async (body, msg) => {
    const { call } = backend()
    expect(await call('/api/circle/comment', body)).toMatchObject({ status: 500, msg })
  })
})

describe('likes and collections', () => {
  it('are idempotent and never count below 0', async () => {
    const { call } = backend()
    const likers = async () => (await call('/api/circle/detail', { id: '3' })).data.giveLikeList.length
    // For type 1 `commentId` carries a post id, so this is post 3; for type 2 it is a comment's
    // id. Cancelling a like that is not there must pass quietly.
    await call('/api/circle/cancelLike', { type: 1, commentId: 3 })
    expect(await likers()).toBe(0)
    await call('/api/circle/like', { type: 1, commentId: 3 })
    await call('/api/circle/like', { type: 1, commentId: 3 })
    // Likes are keyed by user, so the second like of the same user leaves the count at 1.
    expect(await likers()).toBe(1)
    await call('/api/circle/like', { type: 2, commentId: 2 })
    await call('/api/circle/like', { type: 2, commentId: 2 })
    const c2 = (await call('/api/circle/commentList', { articleId: '1' })).data.find((c: any) => c.id === 2)
    expect(c2).toMatchObject({ giveLikeNum: 1, isGiveLike: 1 })
    await call('/api/collection/add', { type: 2, targetId: '3' })
    await call('/api/collection/add', { type: 2, targetId: '3' })
    expect((await call('/api/circle/detail', { id: '3' })).data.isCollection).toBe(1)
    await call('/api/collection/cancel', { type: 2, targetId: '3' })
    await call('/api/collection/cancel', { type: 2, targetId: '3' })
    expect((await call('/api/circle/detail', { id: '3' })).data.isCollection).toBe(0)
    // The same operation takes goods as type 1, here with the id as a number where the posts above
    // sent text.
    expect((await call('/api/collection/add', { type: 1, targetId: 2 })).status).toBe(200)
  })

  // A like of type 3 has no kind of target and gets the same message as an unknown id, while an
  // unknown collection type has a message of its own.
  it.each([
    ['/api/circle/like', { type: 1, commentId: 999 }, '点赞对象不存在'],
    ['/api/circle/like', { type: 3, commentId: 1 }, '点赞对象不存在'],
    ['/api/circle/cancelLike', { type: 2, commentId: 999 }, '点赞对象不存在'],
    ['/api/collection/add', { type: 2, targetId: 999 }, '帖子不存在'],
    ['/api/collection/add', { type: 1, targetId: 99999 }, '商品不存在或已下架'],
    ['/api/collection/cancel', { type: 5, targetId: 1 }, '收藏类型有误'],
  ])('%s %j: 「%s」', async (path, body, msg) => {
    const { call } = backend()
    expect(await call(path, body)).toMatchObject({ status: 500, msg })
  })
})

describe('reports', () => {
  // A body that passes the checks as it stands. The cases below spread one change over it, so the
  // message they get belongs to that change.
  const good = { type: '2', targetId: '1', content: '违规内容', telephone: ' 13800138000 ', pictureList: [] as string[] }

  it('keeps a report of the signed-in user with the phone trimmed and our upload URLs', async () => {
    const { server, call, upload } = backend()
    const pic = await upload('a.png')
    expect((await call('/api/report/add', { ...good, pictureList: [pic] })).status).toBe(200)
    // Comparing the whole list shows that exactly one row was kept. The stored picture equals the
    // URL the upload gave, host included.
    expect(reportsOf(server.store)).toEqual([
      expect.objectContaining({ userId: 1, type: '2', targetId: '1', telephone: '13800138000', pictureList: [pic] }),
    ])
    // Type 3 is a comment, so this reports comment 3 and not post 3.
    expect((await call('/api/report/add', { ...good, type: '3', targetId: '3' })).status).toBe(200)
  })

  // JSON.stringify drops keys whose value is undefined, so the third case sends no type or target
  // at all. 46 characters are one over the limit of 45, and 12800138000 fails on its second digit,
  // which must be 3 to 9.
  it.each([
    [{ type: '2', targetId: '999' }, '举报对象不存在'],
    [{ type: '3', targetId: '999' }, '举报对象不存在'],
    [{ type: undefined, targetId: undefined }, '举报对象不存在'],
    [{ content: '' }, '举报内容不能为空'],
    [{ content: '字'.repeat(46) }, '举报内容最多45个字'],
    [{ telephone: '   ' }, '联系方式不能为空'],
    [{ telephone: '12800138000' }, '请输入正确的联系方式'],
    [{ pictureList: ['javascript:alert(1)'] }, '图片地址无效'],
    [{ pictureList: ['http://elsewhere.example/files/upload/x.png'] }, '图片地址无效'],
  ])('refuses %j with 「%s」', async (patch, msg) => {
    const { call } = backend()
    expect(await call('/api/report/add', { ...good, ...patch })).toMatchObject({ status: 500, msg })
  })

  it('takes one report of a post or comment from a shopper; another shopper may report it too', async () => {
    const { server, call } = backend()
    // The new shopper gets id 100, which the list at the end of this test relies on.
    const other = server.store.issueToken(server.store.addUser({ mobile: '13900000002', password: '123456' }).id)
    expect((await call('/api/report/add', good)).status).toBe(200)
    // The number 1 and the text '1' are the same target, and a different reason does not make it a
    // new report.
    expect(await call('/api/report/add', { ...good, targetId: 1, content: '另一个理由' })).toMatchObject({
      status: 500,
      msg: '您已举报过该内容，请等待处理',
    })
    // Id 1 under type 3 is a comment, so it does not clash with the report of post 1.
    expect((await call('/api/report/add', { ...good, type: '3', targetId: '1' })).status).toBe(200)
    expect((await call('/api/report/add', good, other)).status).toBe(200)
    expect(reportsOf(server.store).map((r) => [r.userId, r.type, r.targetId])).toEqual([
      [1, '2', '1'],
      [1, '3', '1'],
      [100, '2', '1'],
    ])
  })

  it('refuses more than nine pictures', async () => {
    const { call, upload } = backend()
    const pic = await upload('a.png')
    // Ten copies of one valid upload: repeats count towards the limit, and only the number can be
    // at fault.
    expect((await call('/api/report/add', { ...good, pictureList: Array(10).fill(pic) })).msg).toBe('最多上传9张')
  })
})

describe('request bodies', () => {
  // A value of the wrong type is refused with the field's name. Null counts as absent for these
  // fields, so it passes that stage and meets the handler's own message; in the posting case a
  // null circleType makes way for category 99, which does not exist.
  it.each([
    ['/api/circle/comment', { articleId: '1', content: { text: 'x' } }, '参数有误：content'],
    ['/api/circle/friendCircleList', { categoryId: 1, pageNum: 0 }, '参数有误：pageNum'],
    ['/api/report/add', { type: ['2'], targetId: '1' }, '参数有误：type'],
    ['/api/circle/addFriendCycle', { title: true, circleType: 1 }, '参数有误：title'],
    // fields with a message of their own keep it
    ['/api/circle/comment', { articleId: '1', content: null }, '评论内容不能为空'],
    [
      '/api/report/add',
      { type: '2', targetId: '1', content: 'x', telephone: '13800138000', pictureList: 'a.png' },
      '图片地址无效',
    ],
    ['/api/circle/addFriendCycle', { title: '标题', circleType: null, categoryId: 99 }, '请选择发布类型'],
    ['/api/circle/like', {}, '点赞对象不存在'],
  ])('%s %j: 「%s」', async (path, body, msg) => {
    const { call } = backend()
    expect(await call(path, body)).toMatchObject({ status: 500, msg })
  })

  it('a web body with a list of the wrong shape under the native key posts its own list', async () => {
    const { call, upload } = backend()
    const pic = await upload('a.png')
    // The text 'x' is no list and reads as null, so the handler falls through to `pictureList`.
    const sent = await call('/api/circle/addFriendCycle', {
      title: 't',
      content: '',
      picUrls: 'x',
      pictureList: [pic],
      categoryId: 1,
    })
    expect(sent.status).toBe(200)
  })
})

describe('publishing, my posts and notices', () => {
  it('takes either body for one post, first in its category and in my posts', async () => {
    const { call, upload } = backend()
    const [a, b, v] = [await upload('a.png'), await upload('b.jpg'), await upload('c.webm')]
    // `videoUrl` repeats an entry of `picUrls`; it must not be added a second time, as the list of
    // three checked below shows.
    const native = await call('/api/circle/addFriendCycle', {
      title: '原生',
      context: '文字',
      picUrls: [a, b, v],
      videoUrl: v,
      circleType: 2,
    })
    expect(native.status).toBe(200)
    const web = await call('/api/circle/addFriendCycle', { title: '网页', content: '', pictureList: [v], categoryId: 2 })
    expect(web.status).toBe(200)
    const feed = (await call('/api/circle/friendCircleList', { pageNum: 1, pageSize: 10, categoryId: 2 })).data.rows
    // Both posts may fall within the same second. Then the greater id decides, which puts the
    // later post first.
    expect(feed.slice(0, 2).map((r: any) => [r.title, r.pictureList])).toEqual([
      ['网页', [v]],
      ['原生', [a, b, v]],
    ])
    const mine = (await call('/api/circle/myArticles', { categoryId: '', isSelected: 1, page: 1, size: 10 })).data
    expect(mine.rows[0].title).toBe('网页')
    // The two posts made here and the two live ones user 1 has in the seeds. The category and
    // selection keys of the request play no part.
    expect(mine.total).toBe(4)
    expect((await call('/api/circle/detail', { id: feed[1].id })).data.pictures).toBe(`${a},${b},${v},`)
  })

  // 'ten' and 'two videos' are markers, not bodies: their uploads need a running server, which
  // exists only inside the test, so the body is built there.
  it.each([
    [{ circleType: 99 }, '请选择发布类型'],
    [{ title: '' }, '标题不能为空'],
    [{ context: '  ', picUrls: [] }, '发布内容不能为空'],
    [{ picUrls: ['https://elsewhere.example/x.png'] }, '图片地址无效'],
    ['ten', '最多上传9张'],
    ['two videos', '只能发布一个视频'],
  ] as Array<[Record<string, unknown> | string, string]>)('refuses %j with 「%s」', async (patch, msg) => {
    const { call, upload } = backend()
    const pic = await upload('a.png')
    const extra =
      patch === 'ten'
        ? { picUrls: Array(10).fill(pic) }
        : patch === 'two videos'
          ? { picUrls: [await upload('a.webm'), await upload('b.webm')] }
          : (patch as Record<string, unknown>)
    // `extra` is spread last so that it replaces the valid field of the same name.
    const body = { title: '标题', context: '文字', picUrls: [pic], circleType: 1, ...extra }
    expect(await call('/api/circle/addFriendCycle', body)).toMatchObject({ status: 500, msg })
  })

  it('lists the comments and likes the shopper received, newest first', async () => {
    const { call } = backend()
    const notes = (await call('/api/circle/commentNotices', { page: 1, size: 20 })).data
    expect(notes.total).toBe(14)
    const times = notes.rows.map((r: any) => r.createTime)
    expect([...times].sort().reverse()).toEqual(times)
    // One notice has no `lifeArticles`: its post is not among the live ones, yet the comment is
    // still listed.
    expect(notes.rows.filter((r: any) => !r.lifeArticles)).toHaveLength(1)
    const likes = (await call('/api/circle/likeNotices', { page: 1, size: 20 })).data.rows
    expect(likes).toHaveLength(6)
    // Only likes of comments carry a `comment`, so the other four of the six are likes of posts.
    expect(likes.filter((l: any) => l.comment)).toHaveLength(2)
  })
})
