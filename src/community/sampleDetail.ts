// The sample post of the natively drawn detail screen: it loads nothing, so its content is
// fixed here.
/** The backend's sample clip of the community. */
const clipUrl = '/files/life/clip.webm'

export const samplePost = {
  avatar: '/files/avatar/201.svg',
  nickname: '桃子酱',
  time: '2026-12-20 09:12',
  title: '换季护肤的三个步骤',
  text: '天气一变脸就干，试了一个月终于找到适合自己的方法：温和洁面、厚敷保湿、白天一定要防晒。',
  video: clipUrl,
  pictures: Array.from({ length: 9 }, (_, i) => `/files/life/${i + 1}-${i % 3}.png`),
  likes: 128,
  comments: 36,
}

export interface SampleComment {
  avatar: string
  nickname: string
  date: string
  text: string
  /** Replies shown on the chip; 0: a plain "回复" chip. */
  replies: number
}

export const sampleComments: SampleComment[] = [
  { avatar: '/files/avatar/202.svg', nickname: '晚风', date: '12-20', text: '收藏了，明天就试试', replies: 0 },
  { avatar: '/files/avatar/211.svg', nickname: '阿雅', date: '12-20', text: '防晒真的太重要了', replies: 0 },
  { avatar: '/files/avatar/212.svg', nickname: '小鹿', date: '12-21', text: '求面霜链接', replies: 3 },
  { avatar: '/files/avatar/213.svg', nickname: '米粒', date: '12-21', text: '写得很详细，支持', replies: 3 },
]

export const sampleReplies = [
  { avatar: '/files/avatar/201.svg', nickname: '桃子酱', time: '2026-12-21 10:00', to: '小鹿', text: '是一款无香精的保湿面霜～' },
  { avatar: '/files/avatar/214.svg', nickname: '可可', time: '2026-12-21 10:20', to: '桃子酱', text: '我也在用这款，很温和' },
  { avatar: '/files/avatar/212.svg', nickname: '小鹿', time: '2026-12-21 11:00', to: '桃子酱', text: '谢谢，已下单' },
]
