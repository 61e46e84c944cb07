// The community's sample data: four categories, members beside the shopper, posts with every
// kind of media list, likers, comments and replies, and the notices the shopper received.
// Picture paths end as the media rule reads them (.png, .jpg, .webp, .JPG?x=1); every picture is
// drawn by the server whatever its ending, and the one video is our own generated clip.

export interface PostCategorySeed {
  /**
   * The value that `categoryId` of a post refers to.
   */
  id: number
  title: string
}

/**
 * Someone other than the shopper. The shopper has no entry here, so a lookup of a post's or
 * comment's author has to handle SHOPPER_ID separately.
 */
export interface MemberSeed {
  /**
   * From 201 up, well clear of the shopper's id 1.
   */
  id: number
  nickname: string
  /** The empty text: the member has no avatar. */
  faceUrl: string
}

export interface PostSeed {
  id: number
  /**
   * The author: a member's id or SHOPPER_ID.
   */
  userId: number
  categoryId: number
  title: string
  content: string
  /** The media list as the server keeps it: paths or addresses, each followed by ",". */
  pictures: string
  /**
   * Fixed-width text from year to second, so comparing the strings compares the times.
   */
  createTime: string
  /**
   * User ids, each at most once, so the length is the number of likes. The author may be among
   * them: post 1 is by 201 and liked by 201.
   */
  likers: number[]
  /** A post taken down: it answers no detail and lists nowhere. */
  removed?: boolean
}

/**
 * A comment on a community post. goodsDetail.ts exports a different type under the same name for
 * comments on goods, so check which one an import takes.
 */
export interface CommentSeed {
  /**
   * Unique over all posts, not per post; the numbers have gaps, as 6 is followed by 20.
   */
  id: number
  /**
   * A reply carries the same post id as the comment it belongs to.
   */
  postId: number
  /**
   * The writer: a member's id or the shopper's.
   */
  fromUserId: number
  content: string
  createTime: string
  /** The top-level comment a reply belongs to; null for a comment on the post. */
  ownerCommentId: number | null
  /** The user a reply answers (the post's author for a top-level comment). */
  byReplyUserId: number
  /**
   * User ids, kept separately from the likes of the post.
   */
  likers: number[]
}

/**
 * The posts refer to these ids, and each of the four has at least one post that is not removed.
 */
export const postCategories: PostCategorySeed[] = [
  { id: 1, title: '护肤心得' },
  { id: 2, title: '彩妆分享' },
  { id: 3, title: '好物种草' },
  { id: 4, title: '生活日常' },
]

/**
 * The same user that the seed coupons belong to through their `userId` 1. Comments 22 and 33 write
 * the number directly, so a new value has to be carried over to them and to the coupons as well.
 */
export const SHOPPER_ID = 1

/**
 * 201 to 203 write the posts that are not the shopper's. 211 to 215 have no posts, but besides
 * liking they also write some of the comments below, so their nicknames and avatars are needed
 * there too.
 */
export const members: MemberSeed[] = [
  { id: 201, nickname: '桃子酱', faceUrl: '/files/avatar/201.svg' },
  { id: 202, nickname: '晚风', faceUrl: '/files/avatar/202.svg' },
  { id: 203, nickname: '无名小花', faceUrl: '' },
  // Readers who only like posts.
  { id: 211, nickname: '阿雅', faceUrl: '/files/avatar/211.svg' },
  { id: 212, nickname: '小鹿', faceUrl: '/files/avatar/212.svg' },
  { id: 213, nickname: '米粒', faceUrl: '/files/avatar/213.svg' },
  { id: 214, nickname: '可可', faceUrl: '/files/avatar/214.svg' },
  { id: 215, nickname: '柚子', faceUrl: '' },
]

/** The sample clip, served at /files/life/clip.webm. */
export const clipPath = '/files/life/clip.webm'
/**
 * Adds only the folder; the comma that ends an entry of a media list is written by the posts
 * themselves.
 */
const pic = (name: string) => `/files/life/${name}`

/**
 * The media lists differ on purpose of coverage: three pictures, video first (post 3), video last
 * (post 4), none at all. Splitting post 2's list on "," yields its path and an empty last piece,
 * while post 6 holds one path without the closing comma, so a reader has to cope with both
 * endings. Posts 1 to 10 run from oldest to newest, but post 11 is older than all of them: array
 * order is not time order.
 */
export const posts: PostSeed[] = [
  {
    id: 1,
    userId: 201,
    categoryId: 1,
    title: '换季护肤的三个步骤',
    content:
      '天气一变脸就干，试了一个月终于找到适合自己的方法：温和洁面、厚敷保湿、白天一定要防晒。这三步坚持下来，起皮和泛红都少了很多，分享给同样困扰的姐妹。',
    pictures: `${pic('1-1.png')},${pic('1-2.jpg')},${pic('1-3.png')},`,
    createTime: '2026-12-20 09:12:00',
    likers: [202, 203, 211, 212, 213, 214, 215, 201],
  },
  {
    id: 2,
    userId: 202,
    categoryId: 1,
    title: '一瓶精华用到底',
    content: '空瓶记录：质地清爽不黏腻，晚上用完第二天皮肤很透亮。',
    pictures: `${pic('2-1.jpg')},`,
    createTime: '2026-12-21 10:30:00',
    likers: [201, 211, 212],
  },
  {
    id: 3,
    userId: 203,
    categoryId: 2,
    title: '三分钟快手妆',
    content: '早上赶时间也能画的妆，视频里一步一步演示。',
    pictures: `${clipPath},${pic('3-1.png')},`,
    createTime: '2026-12-22 08:05:00',
    likers: [],
  },
  {
    id: 4,
    userId: 201,
    categoryId: 2,
    title: '口红试色合集',
    content: '六支热门色号一次看全，最后附上上妆视频。',
    pictures: `${pic('4-1.png')},${clipPath},`,
    createTime: '2026-12-23 19:40:00',
    likers: [202],
  },
  {
    id: 5,
    userId: 202,
    categoryId: 3,
    title: '最近的回购清单',
    content: '没有图，纯文字分享：卸妆油、洗面奶、身体乳，都是用了三瓶以上的。',
    pictures: '',
    createTime: '2026-12-24 12:00:00',
    likers: [201],
  },
  {
    id: 6,
    userId: 203,
    categoryId: 3,
    title: '新入手的香水',
    content: '木质调，很温柔的味道。',
    pictures: pic('a.jpg'),
    createTime: '2026-12-25 15:20:00',
    likers: [],
  },
  {
    id: 7,
    userId: 201,
    categoryId: 4,
    title: '周末的早餐',
    content: '简单的一餐，也要好好吃。',
    pictures: `${pic('7-1.webp')},`,
    createTime: '2026-12-26 08:45:00',
    likers: [202, 211],
  },
  {
    id: 8,
    userId: 202,
    categoryId: 4,
    title: '窗边的绿植',
    content: '养了半年的小绿萝，终于爬满了窗台。',
    pictures: `${pic('8-1.JPG?x=1')},`,
    createTime: '2026-12-27 17:10:00',
    likers: [203],
  },
  // The shopper's own posts.
  {
    id: 9,
    userId: SHOPPER_ID,
    categoryId: 1,
    title: '我的晚间护肤',
    content: '',
    pictures: `${pic('9-1.png')},${pic('9-2.png')},`,
    createTime: '2026-12-28 21:00:00',
    likers: [201, 202],
  },
  {
    id: 10,
    userId: SHOPPER_ID,
    categoryId: 4,
    title: '新年愿望',
    content: '新的一年，皮肤好、心情好、一切都好。',
    pictures: '',
    createTime: '2026-12-30 23:30:00',
    likers: [203, 212],
  },
  // A post of the shopper taken down: comments on it remain in the notices.
  {
    id: 11,
    userId: SHOPPER_ID,
    categoryId: 3,
    title: '已删除的帖子',
    content: '这条帖子已被删除。',
    pictures: '',
    createTime: '2026-12-18 10:00:00',
    likers: [],
    removed: true,
  },
]

/**
 * Threads are two levels deep. A reply names the top-level comment as its owner even when it
 * answers another reply: comment 4 belongs to 1 but answers user 201, who wrote comment 3. Owners
 * stand before their replies. What the shopper receives can be picked by `byReplyUserId`: 14
 * entries carry SHOPPER_ID, among them 34, a reply under another member's post, and 32, on the
 * removed post 11. The array is not in time order: 32 is older than comment 1. Post 1 shows the
 * counting: four top-level comments and two replies.
 */
export const comments: CommentSeed[] = [
  {
    id: 1,
    postId: 1,
    fromUserId: 202,
    content: '收藏了，明天就试试 ☺',
    createTime: '2026-12-20 10:00:00',
    ownerCommentId: null,
    byReplyUserId: 201,
    likers: [201, 203],
  },
  {
    id: 2,
    postId: 1,
    fromUserId: 203,
    content: '防晒真的太重要了',
    createTime: '2026-12-20 11:30:00',
    ownerCommentId: null,
    byReplyUserId: 201,
    likers: [],
  },
  {
    id: 3,
    postId: 1,
    fromUserId: 201,
    content: '谢谢喜欢～',
    createTime: '2026-12-20 12:00:00',
    ownerCommentId: 1,
    byReplyUserId: 202,
    likers: [],
  },
  {
    id: 4,
    postId: 1,
    fromUserId: 202,
    content: '用了一周回来反馈，确实好多了',
    createTime: '2026-12-20 13:00:00',
    ownerCommentId: 1,
    byReplyUserId: 201,
    likers: [],
  },
  {
    id: 5,
    postId: 1,
    fromUserId: 211,
    content: '求面霜链接',
    createTime: '2026-12-21 08:00:00',
    ownerCommentId: null,
    byReplyUserId: 201,
    likers: [202],
  },
  {
    id: 6,
    postId: 1,
    fromUserId: 212,
    content: '写得很详细，支持',
    createTime: '2026-12-21 09:00:00',
    ownerCommentId: null,
    byReplyUserId: 201,
    likers: [],
  },
  // To the shopper: comments on the shopper's posts and replies to the shopper.
  {
    id: 20,
    postId: 9,
    fromUserId: 201,
    content: '这套流程我也在用',
    createTime: '2026-12-28 21:10:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 21,
    postId: 9,
    fromUserId: 202,
    content: '第二张图的是什么面膜？',
    createTime: '2026-12-28 21:20:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 22,
    postId: 9,
    fromUserId: 1,
    content: '是补水的那款',
    createTime: '2026-12-28 21:25:00',
    ownerCommentId: 21,
    byReplyUserId: 202,
    likers: [201],
  },
  {
    id: 23,
    postId: 9,
    fromUserId: 202,
    content: '好的谢谢',
    createTime: '2026-12-28 21:30:00',
    ownerCommentId: 21,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 24,
    postId: 9,
    fromUserId: 203,
    content: '皮肤看起来好好',
    createTime: '2026-12-28 22:00:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 25,
    postId: 9,
    fromUserId: 211,
    content: '已关注',
    createTime: '2026-12-28 22:10:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 26,
    postId: 9,
    fromUserId: 212,
    content: '晚上几点开始护肤呀',
    createTime: '2026-12-28 22:20:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 27,
    postId: 10,
    fromUserId: 201,
    content: '新年快乐！',
    createTime: '2026-12-31 00:01:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 28,
    postId: 10,
    fromUserId: 202,
    content: '一起加油',
    createTime: '2026-12-31 00:05:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 29,
    postId: 10,
    fromUserId: 203,
    content: '愿望都会实现的',
    createTime: '2026-12-31 00:10:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 30,
    postId: 10,
    fromUserId: 213,
    content: '同愿',
    createTime: '2026-12-31 00:20:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 31,
    postId: 10,
    fromUserId: 214,
    content: '新年好',
    createTime: '2026-12-31 00:30:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 32,
    postId: 11,
    fromUserId: 201,
    content: '这条怎么不见了',
    createTime: '2026-12-18 11:00:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 33,
    postId: 2,
    fromUserId: 1,
    content: '这瓶我也想买',
    createTime: '2026-12-21 11:00:00',
    ownerCommentId: null,
    byReplyUserId: 202,
    likers: [202],
  },
  {
    id: 34,
    postId: 2,
    fromUserId: 202,
    content: '冲！真的好用',
    createTime: '2026-12-21 11:10:00',
    ownerCommentId: 33,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
  {
    id: 35,
    postId: 10,
    fromUserId: 215,
    content: '祝好',
    createTime: '2026-12-31 01:00:00',
    ownerCommentId: null,
    byReplyUserId: SHOPPER_ID,
    likers: [],
  },
]
