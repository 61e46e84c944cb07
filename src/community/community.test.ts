/*
 * Tables of cases pin down the community's rules for media lists, comment bodies, likes, reports
 * and new posts. Most groups start from a valid baseline (`comment()`, `form`, `ready`) and change
 * a field or two per row, so a failing row points at one rule. The like gate and the posting form
 * hold state, so a test builds its own: the gate over mocked functions whose calls are then
 * counted, the form by feeding it uploads step by step and reading both request bodies off it.
 * Where several refusals could apply, the rows also fix which one speaks first.
 */
import { describe, expect, it, vi } from 'vitest'
import { mediaOf } from './media'
import { commentBody, commentRefusal, replyTarget, withCommentLike } from './comments'
import { useLikeGate } from './likeGate'
import { reportBody, reportRefusal } from './report'
import { readCategories, type PostComment } from './records'
import { counter, emptyPosting, nativeBody, pickerStart, postingRefusal, usePostingForm, webBody } from './posting'

const base = 'http://shop.test'
const at = (p: string) => `${base}/${p}`

describe('mediaOf', () => {
  // Blank pieces, such as the one after a trailing comma, yield no item, and the order typed is
  // kept. The image ending is recognised whatever its case and in front of a query or hash. An
  // address without an ending, like the clip, counts as a video, while a javascript: one is
  // dropped.
  it.each([
    [
      'a.jpg,b.mp4,',
      [
        ['image', 'a.jpg'],
        ['video', 'b.mp4'],
      ],
    ],
    [
      'v.mp4,a.jpg,',
      [
        ['video', 'v.mp4'],
        ['image', 'a.jpg'],
      ],
    ],
    ['a.jpg', [['image', 'a.jpg']]],
    ['', []],
    [' ,x.webp,', [['image', 'x.webp']]],
    ['a.JPG?x=1,', [['image', 'a.JPG?x=1']]],
    ['javascript:a.png,', []],
    [
      'http://cdn.test/p.GIF#top, https://cdn.test/clip',
      [
        ['image', 'http://cdn.test/p.GIF#top'],
        ['video', 'https://cdn.test/clip'],
      ],
    ],
  ])('%j', (text, expected) => {
    // Rows give short paths for readability: a url that already starts with http is expected
    // unchanged, the others joined to the base.
    expect(mediaOf(text, base).map((m) => [m.type, m.url])).toEqual(
      expected.map(([type, url]) => [type, /^https?:/.test(url) ? url : at(url)]),
    )
  })

  it('reads a row’s pictureList the same way, dropping what is no text', () => {
    // The cast lets a number into a list typed as text, as a backend row might hold one. Of four
    // entries two remain, 'a.png' and 'c.mov'.
    expect(mediaOf(['a.png', 7 as unknown as string, ' ', 'c.mov'], base).map((m) => m.type)).toEqual(['image', 'video'])
  })
})

/**
 * A comment by user 202 with two likes; the overrides are spread last, so they win over these
 * values.
 */
const comment = (over: Partial<PostComment> = {}): PostComment => ({
  id: 5,
  fromUserId: 202,
  fromFaceUrl: '',
  fromNickname: '晚风',
  createTime: '',
  content: '',
  isGiveLike: 0,
  giveLikeNum: 2,
  replyList: [],
  ...over,
})

describe('comment bodies', () => {
  const post = { articleId: '1', authorId: 201 }
  // In both reply rows the owner stays comment 5, also when a reply is answered; what changes is
  // byReplyUserId, 202 for the comment's author and 203 for the reply's.
  it.each([
    [
      'a comment on the post',
      { ownerCommentId: null, byReplyUserId: null },
      { lastCommentId: null, ownerCommentId: null, byReplyUserId: 201, commentType: 1 },
    ],
    ['a reply to a comment', replyTarget(comment()), { lastCommentId: 5, ownerCommentId: 5, byReplyUserId: 202, commentType: 2 }],
    [
      'a reply to a reply',
      replyTarget(comment(), { fromUserId: 203, fromNickname: '无名小花' }),
      { lastCommentId: 5, ownerCommentId: 5, byReplyUserId: 203, commentType: 2 },
    ],
  ])('%s', (_name, target, expected) => {
    // The draft takes its two ids from the target, and the blanks around the text show that the
    // body carries it untrimmed.
    const draft = { ownerCommentId: target.ownerCommentId, byReplyUserId: target.byReplyUserId, commentValue: ' 你好 ' }
    expect(commentBody(draft, post, 1)).toEqual({ articleId: '1', fromUserId: 1, content: ' 你好 ', ...expected })
  })

  it('a reply target names the one answered', () => {
    expect(replyTarget(comment(), { fromUserId: 203, fromNickname: '无名小花' }).replayText).toBe('回复@无名小花')
  })

  // The last three rows sit around the refused range U+1F300 to U+1F64F: 1F600 lies inside it,
  // 263A below and 1F680 above, so the latter two may be sent.
  it.each([
    ['', '评价不能为空'],
    ['  \n ', '评价不能为空'],
    ['好看\u{1F600}', '不能输入特殊符号'],
    ['好看\u263A', null],
    ['出发\u{1F680}', null],
  ])('the text %j: %s', (text, refusal) => {
    expect(commentRefusal(text)).toBe(refusal)
  })

  it('a comment like changes that comment alone, never below 0', () => {
    // Comment 6 is marked as liked with a count of 0, an inconsistent row that would reach -1 on
    // an unlike without the lower bound.
    const list = [comment(), comment({ id: 6, giveLikeNum: 0, isGiveLike: 1 })]
    expect(withCommentLike(list, 5, true).map((c) => [c.isGiveLike, c.giveLikeNum])).toEqual([
      [1, 3],
      [1, 0],
    ])
    // This starts from the original list again, since withCommentLike returns a new one: 0 - 1 is
    // raised to 0.
    expect(withCommentLike(list, 6, false)[1]).toMatchObject({ isGiveLike: 0, giveLikeNum: 0 })
  })
})

describe('the like gate', () => {
  // Builds a fresh gate over mocks; `answer` decides how the like request ends. A toggle takes the
  // type, the id and the present like, so 0 asks for a like and 1 for its removal.
  function gate(answer: () => Promise<any>) {
    const deps = { send: vi.fn(answer), toast: vi.fn(), reloadPost: vi.fn(), patchComment: vi.fn() }
    return { deps, gate: useLikeGate(deps) }
  }

  it.each([
    ['200', () => Promise.resolve({ status: 200, msg: '', data: null }), '点赞成功'],
    ['another status', () => Promise.resolve({ status: 300, msg: '稍后再试', data: null }), '稍后再试'],
    ['a rejection', () => Promise.reject(new Error('no reply')), undefined],
  ])('drops taps while a request is out and opens again after %s', async (_name, answer, toast) => {
    const { deps, gate: g } = gate(answer)
    const first = g.toggle(1, 3, 0)
    // The first toggle is deliberately not awaited, so this tap arrives while its request is out.
    // Awaiting the first one earlier would make this an ordinary second like.
    await g.toggle(2, 5, 1) // dropped
    await first
    expect(deps.send).toHaveBeenCalledTimes(1)
    expect(deps.send).toHaveBeenCalledWith(true, { type: 1, commentId: 3 })
    // The optional chaining reads a toast that was never called as undefined, which is what the
    // rejection row expects.
    expect(deps.toast.mock.calls[0]?.[0]).toBe(toast)
    // The same tap again proves that the gate has reopened, after a rejection too; a gate left
    // shut would keep the count at 1.
    await g.toggle(1, 3, 0)
    expect(deps.send).toHaveBeenCalledTimes(2)
  })

  it('type 1 reloads the post; type 2 patches the comment after an unlike', async () => {
    const { deps, gate: g } = gate(() => Promise.resolve({ status: 200, msg: '', data: null }))
    await g.toggle(1, 3, 0)
    expect(deps.reloadPost).toHaveBeenCalledTimes(1)
    await g.toggle(2, 5, 1)
    expect(deps.send).toHaveBeenLastCalledWith(false, { type: 2, commentId: 5 })
    expect(deps.toast).toHaveBeenLastCalledWith('已取消')
    expect(deps.patchComment).toHaveBeenCalledWith(5, false)
    // Still 1 from the type 1 toggle: the comment's unlike was patched in place and did not reload
    // the post.
    expect(deps.reloadPost).toHaveBeenCalledTimes(1)
  })
})

describe('report checks', () => {
  const form = { textVal: '违规', phone: ' 13800138000 ', pictures: ['u1'], uploading: false }
  // The rows fix the order of the checks: content, then phone, then uploads, so '128' during an
  // upload is refused for the phone. A blank content of three spaces passes, whereas a blank phone
  // counts as empty.
  it.each([
    [{ textVal: '', phone: '' }, '举报内容不能为空'],
    [{ textVal: '   ' }, null],
    [{ phone: '   ' }, '联系方式不能为空'],
    [{ phone: '12800138000' }, '请输入正确的联系方式'],
    [{ uploading: true }, '正在上传中，请稍等'],
    [{ phone: '128', uploading: true }, '请输入正确的联系方式'],
  ])('%j: %s', (patch, refusal) => {
    expect(reportRefusal({ ...form, ...patch })).toBe(refusal)
  })

  it('sends the phone trimmed and leaves out a missing type and target', () => {
    expect(reportBody({ type: '2', targetId: '1' }, form)).toEqual({
      type: '2',
      targetId: '1',
      content: '违规',
      telephone: '13800138000',
      pictureList: ['u1'],
    })
    expect(reportBody({}, { ...form, pictures: [] })).toEqual({ content: '违规', telephone: '13800138000', pictureList: [] })
  })
})

describe('the posting core', () => {
  const [p1, p2, v] = ['http://s/p1.png', 'http://s/p2.jpg', 'http://s/v.webm']
  type Step = ['pictures' | 'videos', string[]]
  // A step hands over the whole current list of one kind, so ['pictures', []] stands for the last
  // picture being removed. The expected media put pictures before the video whichever was added
  // first, and removing a picture must not lose the video.
  it.each<[string, Step[], string[], string | undefined]>([
    ['text only', [], [], undefined],
    ['pictures', [['pictures', [p1, p2]]], [p1, p2], undefined],
    ['video and text', [['videos', [v]]], [v], v],
    [
      'pictures then video',
      [
        ['pictures', [p1, p2]],
        ['videos', [v]],
      ],
      [p1, p2, v],
      v,
    ],
    [
      'video then pictures',
      [
        ['videos', [v]],
        ['pictures', [p1, p2]],
      ],
      [p1, p2, v],
      v,
    ],
    [
      'video, then a picture added and removed',
      [
        ['videos', [v]],
        ['pictures', [p1]],
        ['pictures', []],
      ],
      [v],
      v,
    ],
  ])('%s', (_name, steps, media, video) => {
    const posting = usePostingForm()
    Object.assign(posting.form, { title: '标题', content: '文字', categoryId: 2 })
    // The chosen handler is called detached from `posting`, so neither handler may rely on `this`.
    for (const [kind, list] of steps) (kind === 'pictures' ? posting.onPictures : posting.onVideos)(list)
    const native = nativeBody(posting.form)
    expect(native).toEqual({
      title: '标题',
      context: '文字',
      picUrls: media,
      circleType: 2,
      ...(video ? { videoUrl: video } : {}),
    })
    // toEqual treats a key holding undefined like a missing key, so this line is what proves that
    // videoUrl is absent from a post without video.
    expect('videoUrl' in native).toBe(video !== undefined)
    expect(webBody(posting.form)).toEqual({ title: '标题', content: '文字', pictureList: media, categoryId: 2 })
  })

  // toBe compares without conversion, so turning 3 into '3', or 'c-3' into a number, would fail
  // here.
  it.each([3, 'c-3'])('the category id %j goes back as it came, in both bodies', (id) => {
    const posting = usePostingForm()
    const [category] = readCategories([{ id, title: '彩妆分享' }])
    posting.choose(category, category.title)
    expect(nativeBody(posting.form).circleType).toBe(id)
    expect(webBody(posting.form).categoryId).toBe(id)
  })

  const ready = { ...emptyPosting(), title: '标题', content: '文字', categoryId: 1 as const }
  // Category is checked before title, and title before content and uploads. Pictures or videos can
  // take the place of the text, and a title of spaces is accepted.
  it.each([
    [{ categoryId: '' as const, title: '' }, false, '请选择发布类型'],
    [{ title: '' }, false, '标题不能为空'],
    [{ title: '   ' }, false, null],
    [{ content: '' }, false, '发布内容不能为空'],
    [{ content: '', videos: ['v'] }, false, null],
    [{ content: '', pictures: ['p'] }, true, '正在上传中，请稍等'],
    // a file still uploading is content already: the gate speaks, not "发布内容不能为空"
    [{ content: '' }, true, '正在上传中，请稍等'],
    [{ title: '' }, true, '标题不能为空'],
  ])('checks %j (uploading %s): %s', (patch, uploading, refusal) => {
    expect(postingRefusal({ ...ready, ...patch }, uploading)).toBe(refusal)
  })

  it.each([
    [300, '300/500', false],
    [301, '301/500', true],
  ])('the counter at %i characters', (n, text, red) => {
    // The limit of 500 appears in the text alone; the colour turns on the 300, which is itself not
    // yet red.
    expect(counter('字'.repeat(n), 500, 300)).toEqual({ text, count: n, red })
  })

  // The results equal the smaller of 2 and count - 1: four categories open on row 2, a single one
  // on row 0, and none gives -1.
  it.each([
    [1, 0],
    [2, 1],
    [4, 2],
    [0, -1],
  ])('the web picker over %i categories opens on row %i', (count, row) => {
    expect(pickerStart(count, 2)).toBe(row)
  })
})
