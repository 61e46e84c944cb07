// The community: categories, the feed by category, post detail with its comments and replies,
// likes, reports, publishing, my posts and the notices; posts are collected as type 2 of the
// collection operations.
// Writes need a signed-in user; the author of a comment, post or report is always the token's
// user, never a field of the body. Likes and collections are sets: repeating one changes nothing.
import { ok, paged, refuse } from '../envelope'
import { input, opt, optStr, paging, str, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import type { Store } from '../store'
import { goodsPicture } from '../seed/pictures'
import { clipReply } from '../seed/clip'
import { collectionsOf } from './goods'
import { registerCollectTarget } from './collections'
import { ownUpload } from './upload'
import {
  clipPath,
  comments as commentSeeds,
  members,
  postCategories,
  posts as postSeeds,
  type CommentSeed,
  type PostSeed,
} from '../seed/community'

/**
 * The seed's list of liker ids becomes a Map from user id to time. Its size is the like count, and
 * a user can be in it only once.
 */
export interface PostRow extends Omit<PostSeed, 'likers'> {
  /** Who liked it, in order, with when. */
  likes: Map<number, string>
}

/**
 * The answered person's name and avatar are stored with the row and stay as they were when it was
 * made. The author's are looked up through `personOf` on reading.
 */
export interface CommentRow extends Omit<CommentSeed, 'likers'> {
  byReplyUserName: string
  byReplyUserFaceUrl: string
  likes: Map<number, string>
}

export interface ReportRow {
  id: number
  userId: number
  /**
   * '2' for a post, '3' for a comment; likes number their targets differently, with 1 for a post
   * and 2 for a comment.
   */
  type: string
  /**
   * Kept as the text of the parsed number, so that 1 and '1' compare as equal when a repeated
   * report is looked for.
   */
  targetId: string
  content: string
  telephone: string
  pictureList: string[]
  createTime: string
}

interface Community {
  posts: PostRow[]
  comments: CommentRow[]
  nextPostId: number
  nextCommentId: number
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time as text. The zero-padding and the order from year to second let the lists sort these
 * strings as times; without `pad`, month 10 would sort before month 9. getMonth counts from 0,
 * hence the + 1.
 */
export function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

interface Person {
  id: number
  nickname: string
  faceUrl: string
}

/** A user of the shop or a community member; an unknown id reads as a nameless one. */
export function personOf(store: Store, id: number): Person {
  // Shop users are searched first, so they win should a member have the same id.
  const u = store.users.find((x) => x.id === id) ?? members.find((m) => m.id === id)
  return u ? { id: u.id, nickname: u.nickname, faceUrl: u.faceUrl } : { id, nickname: '', faceUrl: '' }
}

/**
 * The handlers push rows, change likes and raise the id counters directly on the object returned
 * here, so they all have to work on the one table the store holds.
 */
export function communityOf(store: Store): Community {
  return store.table('community', () => {
    // The seeds name only who liked something, so the time of the post or comment itself stands in
    // as the time of the like.
    const likesOf = (ids: number[], time: string) => new Map(ids.map((id) => [id, time] as const))
    const postsTable: PostRow[] = postSeeds.map(({ likers, ...p }) => ({ ...p, likes: likesOf(likers, p.createTime) }))
    const commentsTable: CommentRow[] = commentSeeds.map(({ likers, ...c }) => {
      const answered = personOf(store, c.byReplyUserId)
      return {
        ...c,
        byReplyUserName: answered.nickname,
        byReplyUserFaceUrl: answered.faceUrl,
        likes: likesOf(likers, c.createTime),
      }
    })
    // New ids start one above the greatest seed id. This needs at least one seed post and one seed
    // comment, as Math.max of nothing is -Infinity.
    return {
      posts: postsTable,
      comments: commentsTable,
      nextPostId: Math.max(...postsTable.map((p) => p.id)) + 1,
      nextCommentId: Math.max(...commentsTable.map((c) => c.id)) + 1,
    }
  })
}

export function reportsOf(store: Store): ReportRow[] {
  return store.table('reports', () => [] as ReportRow[])
}

/**
 * An empty path stays empty, so a person without an avatar does not get the bare base address as a
 * picture.
 */
const absolute = (ctx: OpContext, path: string) => (path ? ctx.url(path) : '')

/** The media pieces of a kept list, each made absolute. */
const mediaPieces = (ctx: OpContext, pictures: string) =>
  pictures
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => absolute(ctx, p))

/** The kept list as sent: the same pieces and commas, each piece made absolute. */
const picturesText = (ctx: OpContext, pictures: string) =>
  pictures
    .split(',')
    .map((p) => (p.trim() ? absolute(ctx, p.trim()) : p))
    .join(',')

/**
 * Posts marked as removed stay in the table but are hidden from whatever reads through here. The
 * filter gives a new array, so callers may sort it without reordering the table.
 */
const livePosts = (store: Store) => communityOf(store).posts.filter((p) => !p.removed)
/**
 * Times are exact to the second only, so the greater id settles a tie and keeps the order, and
 * with it the pages, steady.
 */
const newestFirst = <T extends { createTime: string; id: number }>(a: T, b: T) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

/**
 * Takes the id as text or number. Text that is no number becomes NaN, which equals no id and so
 * ends in the refusal.
 */
function postOrRefuse(ctx: OpContext, id: unknown): PostRow {
  const n = Number(id)
  const post = livePosts(ctx.store).find((p) => p.id === n)
  return post ?? refuse('帖子不存在')
}

/**
 * `userId` is the reader and not the author; undefined means signed out and gives a like flag of
 * 0. The comment count takes in replies too.
 */
function postRow(ctx: OpContext, p: PostRow, userId: number | undefined) {
  const author = personOf(ctx.store, p.userId)
  return {
    id: p.id,
    userId: p.userId,
    categoryId: p.categoryId,
    headImg: absolute(ctx, author.faceUrl),
    username: author.nickname,
    createTime: p.createTime,
    title: p.title,
    content: p.content,
    pictureList: mediaPieces(ctx, p.pictures),
    giveLikeNum: p.likes.size,
    commentNum: communityOf(ctx.store).comments.filter((c) => c.postId === p.id).length,
    isGiveLike: userId !== undefined && p.likes.has(userId) ? 1 : 0,
  }
}

/**
 * Serves top-level comments and replies alike. The author is read afresh, while the answered
 * person comes from the copy in the row.
 */
function replyRow(ctx: OpContext, c: CommentRow) {
  const from = personOf(ctx.store, c.fromUserId)
  return {
    id: c.id,
    fromUserId: c.fromUserId,
    fromFaceUrl: absolute(ctx, from.faceUrl),
    fromNickname: from.nickname,
    createTime: c.createTime,
    content: c.content,
    byReplyUserId: c.byReplyUserId,
    byReplyUserFaceUrl: absolute(ctx, c.byReplyUserFaceUrl),
    byReplyUserName: c.byReplyUserName,
  }
}

/**
 * Looks at the ending before any query or fragment, so 'a.JPG?x=1' is a picture. Posting treats
 * whatever fails this test as a video.
 */
const isPicture = (url: string) => /\.(gif|jpe?g|png|webp)$/i.test(url.split(/[?#]/)[0])

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. Spaces fail, so the number has to be trimmed
 * first.
 */
const phonePattern = /^1[3-9]\d{9}$/

/** The longest comment or reply; the comment bar sets none, so a sane cap. */
export const MAX_COMMENT = 200
/** The posting forms' limits: the title, the native form's text (`context`) and the web form's (`content`). */
export const MAX_TITLE = 45
export const MAX_NATIVE_TEXT = 45
export const MAX_WEB_TEXT = 500
/**
 * Counts code points, so an emoji that takes two units in a string's own `length` counts as one
 * here.
 */
const length = (t: string) => [...t].length

/**
 * A list of addresses, read leniently: absent or null is undefined, a list is kept as it came
 * (each entry is checked as an upload of ours), anything else is null for the handler to refuse.
 */
const urlList = () =>
  v.pipe(
    v.optional(v.unknown()),
    v.transform((x): unknown[] | null | undefined => (x == null ? undefined : Array.isArray(x) ? x : null)),
  )

/**
 * `paging` holds two pairs of keys: the feed reads pageNum and pageSize, my posts and the notices
 * read page and size.
 */
const FeedPage = v.object({ categoryId: optStr(), ...paging })
const Paging = v.object(paging)
const PostId = v.object({ id: optStr() })
const ArticleId = v.object({ articleId: optStr() })
/**
 * There is no `fromUserId` among the keys, so one that is sent never reaches the handler.
 * `ownerCommentId` may be undefined, which marks a comment on the post itself.
 */
const CommentBody = v.object({
  articleId: optStr(),
  content: optStr(),
  ownerCommentId: opt(str()),
  byReplyUserId: optStr(),
})
/**
 * One key for both kinds: with type 1 `commentId` is the id of a post.
 */
const LikeBody = v.object({ type: optStr(), commentId: optStr() })
const ReportBody = v.object({
  type: optStr(),
  targetId: optStr(),
  content: optStr(),
  telephone: optStr(),
  pictureList: urlList(),
})
/** Either posting form's body: the native keys or the web form's. */
const PostBody = v.object({
  circleType: opt(str()),
  categoryId: opt(str()),
  title: optStr(),
  context: opt(str()),
  content: opt(str()),
  picUrls: urlList(),
  pictureList: urlList(),
  videoUrl: optStr(),
})

const community: RouteModule = (r) => {
  r.op('/api/circle/showIndex', () => ok({ cateList: postCategories.map((c) => ({ id: c.id, title: c.title })) }))
  r.op('/api/circle/circleCategory', () => ok(postCategories.map((c) => ({ id: c.id, title: c.title }))))
  // The same categories once more, with the title under `categoryName`.
  r.op('/api/circle/articleCategory', () => ok(postCategories.map((c) => ({ id: c.id, categoryName: c.title }))))

  r.op('/api/circle/friendCircleList', (ctx) => {
    const { categoryId: category, pageNum, pageSize } = input(ctx.body, FeedPage)
    // Does not insist on a sign-in: anyone may read the feed, and without a user the like flags
    // are 0.
    const user = ctx.user()
    // An empty category lets posts of all categories through. Sorting has to come before `paged`
    // cuts the page, or the pages would not follow one another in time.
    const rows = livePosts(ctx.store)
      .filter((p) => category === '' || String(p.categoryId) === category)
      .sort(newestFirst)
      .map((p) => postRow(ctx, p, user?.id))
    return ok(paged(rows, pageNum, pageSize))
  })

  r.op('/api/circle/myArticles', (ctx) => {
    const user = ctx.requireUser()
    const { page, size } = input(ctx.body, Paging)
    const rows = livePosts(ctx.store)
      .filter((p) => p.userId === user.id)
      .sort(newestFirst)
      .map((p) => postRow(ctx, p, user.id))
    return ok(paged(rows, page, size))
  })

  r.op('/api/circle/detail', (ctx) => {
    const post = postOrRefuse(ctx, input(ctx.body, PostId).id)
    const user = ctx.user()
    const author = personOf(ctx.store, post.userId)
    // The media go out as one text under `pictures`, commas kept, unlike the feed's `pictureList`.
    // The collection flag looks for the key '2:' plus the post id, the form `targetOf` builds when
    // a post is collected.
    return ok({
      id: post.id,
      userId: post.userId,
      headImg: absolute(ctx, author.faceUrl),
      username: author.nickname,
      createTime: post.createTime,
      title: post.title,
      content: post.content,
      pictures: picturesText(ctx, post.pictures),
      isCollection: user && collectionsOf(ctx.store, user.id).has(`2:${post.id}`) ? 1 : 0,
      isGiveLike: user && post.likes.has(user.id) ? 1 : 0,
      giveLikeList: [...post.likes.keys()].map((id) => {
        // The Map gives its keys in the order they were added, so the likers are listed from first
        // to last.
        const p = personOf(ctx.store, id)
        return { headImg: absolute(ctx, p.faceUrl), username: p.nickname }
      }),
    })
  })

  r.op('/api/circle/commentList', (ctx) => {
    const post = postOrRefuse(ctx, input(ctx.body, ArticleId).articleId)
    const user = ctx.user()
    const all = communityOf(ctx.store).comments.filter((c) => c.postId === post.id)
    // Threads have two levels: comments without an owner, each with the rows that name it as
    // owner. There is no sort, so both levels keep the order of the table, where new rows go to
    // the end.
    return ok(
      all
        .filter((c) => c.ownerCommentId === null)
        .map((c) => ({
          ...replyRow(ctx, c),
          isGiveLike: user && c.likes.has(user.id) ? 1 : 0,
          giveLikeNum: c.likes.size,
          replyList: all.filter((x) => x.ownerCommentId === c.id).map((x) => replyRow(ctx, x)),
        })),
    )
  })

  r.op('/api/circle/comment', (ctx) => {
    const user = ctx.requireUser()
    const body = input(ctx.body, CommentBody)
    const post = postOrRefuse(ctx, body.articleId)
    const content = body.content
    // Only the check trims; the text is stored as sent, spaces included.
    if (!content.trim()) refuse('评论内容不能为空')
    if (length(content) > MAX_COMMENT) refuse(`评论内容不能超过${MAX_COMMENT}字`)
    const table = communityOf(ctx.store)
    const ownerId = body.ownerCommentId
    const isReply = ownerId !== undefined && ownerId !== ''
    // The values for a comment on the post itself: it answers the post's author, which is what
    // brings it into that author's notices.
    let byReplyUserId = post.userId
    let ownerCommentId: number | null = null
    if (isReply) {
      // The owner must be a top-level comment of this very post. Accepting a reply as owner would
      // make a third level, which the comment list would never show.
      const owner = table.comments.find((c) => c.id === Number(ownerId) && c.postId === post.id && c.ownerCommentId === null)
      if (!owner) return refuse('评论不存在')
      ownerCommentId = owner.id
      // The answered user takes part in this thread; anyone else is the comment's author.
      const asked = Number(body.byReplyUserId)
      const thread = table.comments.filter((c) => c.id === owner.id || c.ownerCommentId === owner.id)
      // With 202 asked for and a comment by 202 in the thread, 202 is the one answered. A missing
      // or foreign id falls back to the author of the top-level comment, so the body can't send a
      // notice to an outsider.
      byReplyUserId = thread.some((c) => c.fromUserId === asked) ? asked : owner.fromUserId
    }
    // Looked up once and copied into the row, so a later change of name leaves old replies as they
    // were.
    const answered = personOf(ctx.store, byReplyUserId)
    const row: CommentRow = {
      id: table.nextCommentId++,
      postId: post.id,
      fromUserId: user.id,
      content,
      createTime: nowText(),
      ownerCommentId,
      byReplyUserId,
      byReplyUserName: answered.nickname,
      byReplyUserFaceUrl: answered.faceUrl,
      likes: new Map(),
    }
    table.comments.push(row)
    return ok({ id: row.id }, '评论成功')
  })

  // Returns the target's own Map and not a copy, so the callers change the stored likes directly.
  // A comment counts as a target only while its post is live.
  const likeTarget = (ctx: OpContext): Map<number, string> => {
    const body = input(ctx.body, LikeBody)
    const type = Number(body.type)
    const id = Number(body.commentId)
    const table = communityOf(ctx.store)
    const target =
      type === 1
        ? livePosts(ctx.store).find((p) => p.id === id)
        : type === 2
          ? table.comments.find((c) => c.id === id && livePosts(ctx.store).some((p) => p.id === c.postId))
          : undefined
    return target?.likes ?? refuse('点赞对象不存在')
  }
  r.op('/api/circle/like', (ctx) => {
    const user = ctx.requireUser()
    const likes = likeTarget(ctx)
    // A repeated like keeps the time of the first, so it does not move up in the notices.
    if (!likes.has(user.id)) likes.set(user.id, nowText())
    return ok(null, '点赞成功')
  })
  r.op('/api/circle/cancelLike', (ctx) => {
    const user = ctx.requireUser()
    // Deleting a user who is not in the Map does nothing, so cancelling twice is answered like
    // cancelling once.
    likeTarget(ctx).delete(user.id)
    return ok(null, '已取消')
  })

  // posts are collected through the collection operations (type 2)
  registerCollectTarget(2, (store, targetId) => livePosts(store).some((p) => p.id === targetId), '帖子不存在')

  r.op('/api/report/add', (ctx) => {
    const user = ctx.requireUser()
    const { type, targetId, content, telephone: phone, pictureList: sent } = input(ctx.body, ReportBody)
    const id = Number(targetId)
    const table = communityOf(ctx.store)
    const exists =
      type === '2'
        ? livePosts(ctx.store).some((p) => p.id === id)
        : type === '3'
          ? table.comments.some((c) => c.id === id)
          : false
    if (!exists) refuse('举报对象不存在')
    const reports = reportsOf(ctx.store)
    // One report per user, type and target. This comes before the checks of the text and phone, so
    // a repeat gets this message even when its other fields are wrong.
    if (reports.some((r) => r.userId === user.id && r.type === type && r.targetId === String(id)))
      refuse('您已举报过该内容，请等待处理')
    if (content === '') refuse('举报内容不能为空')
    if ([...content].length > 45) refuse('举报内容最多45个字')
    const telephone = phone.trim()
    if (telephone === '') refuse('联系方式不能为空')
    if (!phonePattern.test(telephone)) refuse('请输入正确的联系方式')
    // Null means something other than a list was sent and is refused; undefined means no pictures,
    // which is allowed.
    const list: unknown[] = sent === null ? refuse('图片地址无效') : (sent ?? [])
    if (list.length > 9) refuse('最多上传9张')
    // `ownUpload` gives the path of one of our uploads or nothing, and nothing refuses the whole
    // report. The path is then made absolute, so reports keep full URLs where posts keep paths.
    const pictureList = list.map((u) => ctx.url(ownUpload(ctx, u) ?? refuse('图片地址无效')))
    // Reached only after the last check, so a refused report leaves no row. Using the length for
    // the id works because rows are only ever added.
    reports.push({
      id: reports.length + 1,
      userId: user.id,
      type,
      targetId: String(id),
      content,
      telephone,
      pictureList,
      createTime: nowText(),
    })
    return ok(null, '举报成功')
  })

  r.op('/api/circle/addFriendCycle', (ctx) => {
    const user = ctx.requireUser()
    const b = input(ctx.body, PostBody)
    // `circleType` comes first; `categoryId` counts only when the former is absent. With neither,
    // the empty text matches no category and is refused.
    const category = b.circleType ?? b.categoryId ?? ''
    if (!postCategories.some((c) => String(c.id) === category)) refuse('请选择发布类型')
    const title = b.title
    if (title === '') refuse('标题不能为空')
    if (length(title) > MAX_TITLE) refuse(`标题不能超过${MAX_TITLE}字`)
    const content = b.context ?? b.content ?? ''
    // The presence of `context` marks the native form and its limit of 45; otherwise the web
    // form's 500 applies.
    const maxText = b.context !== undefined ? MAX_NATIVE_TEXT : MAX_WEB_TEXT
    if (length(content) > maxText) refuse(`帖子内容不能超过${maxText}字`)
    // a list of the wrong shape under one key gives way to the other form's key
    const sent: unknown[] = b.picUrls ?? b.pictureList ?? []
    const video = b.videoUrl
    const urls = [...sent]
    // The video is added at the end unless the list already has it. A second copy would count as a
    // second video and be refused below.
    if (video && !urls.includes(video)) urls.push(video)
    // Text or media is enough, but text of spaces alone does not count as text.
    if (!content.trim() && urls.length === 0) refuse('发布内容不能为空')
    const paths = urls.map((u) => ownUpload(ctx, u) ?? refuse('图片地址无效'))
    // What is not a picture counts as a video, so two pictures and a clip give 3 - 2 = 1, which
    // passes. The most a post can hold is nine pictures and one video.
    const pictures = paths.filter(isPicture)
    if (pictures.length > 9) refuse('最多上传9张')
    if (paths.length - pictures.length > 1) refuse('只能发布一个视频')
    const table = communityOf(ctx.store)
    // The paths are joined with a comma after each one, the last included: two files give 'a,b,'
    // and none gives ''. `mediaPieces` drops the empty piece this leaves at the end,
    // `picturesText` keeps it.
    const post: PostRow = {
      id: table.nextPostId++,
      userId: user.id,
      categoryId: Number(category),
      title,
      content,
      pictures: paths.map((p) => p + ',').join(''),
      createTime: nowText(),
      likes: new Map(),
    }
    table.posts.push(post)
    return ok({ id: post.id }, '发布成功')
  })

  r.op('/api/circle/commentNotices', (ctx) => {
    const user = ctx.requireUser()
    const { page, size } = input(ctx.body, Paging)
    const table = communityOf(ctx.store)
    // Comments and replies that answer this user, without those the user wrote. Filtering first
    // gives a new array, so the sort leaves the table's own order alone.
    const rows = table.comments
      .filter((c) => c.byReplyUserId === user.id && c.fromUserId !== user.id)
      .sort(newestFirst)
      .map((c) => {
        // In a notice the `byReplyUser` keys carry the person who wrote the comment; in the
        // comment list the same keys mean the person answered.
        const from = personOf(ctx.store, c.fromUserId)
        // When the post has been removed the notice still goes out, only without `lifeArticles`.
        const post = livePosts(ctx.store).find((p) => p.id === c.postId)
        return {
          id: c.id,
          byReplyUserFaceUrl: absolute(ctx, from.faceUrl),
          byReplyUserName: from.nickname,
          content: c.content,
          createTime: c.createTime,
          ...(post ? { lifeArticles: { id: post.id, content: post.content } } : {}),
        }
      })
    return ok(paged(rows, page, size))
  })

  r.op('/api/circle/likeNotices', (ctx) => {
    const user = ctx.requireUser()
    const { page, size } = input(ctx.body, Paging)
    const table = communityOf(ctx.store)
    // Gathers likes of the user's posts and comments in one list; `comment` is set only for the
    // latter and tells the two apart.
    const likes: Array<{ userId: number; createTime: string; comment?: { id: number; content: string } }> = []
    for (const p of livePosts(ctx.store).filter((x) => x.userId === user.id)) {
      // Own likes are left out. Posts are taken from the live ones, so likes of a removed post
      // bring no notice.
      for (const [userId, time] of p.likes) if (userId !== user.id) likes.push({ userId, createTime: time })
    }
    for (const c of table.comments.filter((x) => x.fromUserId === user.id)) {
      for (const [userId, time] of c.likes)
        if (userId !== user.id) likes.push({ userId, createTime: time, comment: { id: c.id, content: c.content } })
    }
    // Likes have no id to settle equal times. The sort is stable, so those keep the order in which
    // they were gathered, posts before comments.
    const rows = likes
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((l) => {
        const p = personOf(ctx.store, l.userId)
        return {
          headImg: absolute(ctx, p.faceUrl),
          username: p.nickname,
          createTime: l.createTime,
          ...(l.comment ? { comment: l.comment } : {}),
        }
      })
    return ok(paged(rows, page, size))
  })

  // Pictures of the posts, drawn whatever their ending says; the one sample clip.
  r.files('life', (name) => {
    if (`/files/life/${name}` === clipPath) return clipReply()
    const m = /^(\d+)-(\d+)\./.exec(name)
    // For '12-5.jpg' the seed is 12: 84 % 20 = 4, plus 1 gives 5, and the second argument is 5 % 3
    // = 2. The first argument thus stays within 1 to 20 and the second within 0 to 2. A name of
    // another form uses seed 3, which gives 2 and 1, so it gets a picture too.
    const seed = m ? Number(m[1]) : 3
    return new Response(goodsPicture(((seed * 7) % 20) + 1, m ? Number(m[2]) % 3 : 1), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    })
  })
}

export default community
