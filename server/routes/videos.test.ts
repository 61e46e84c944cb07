// Every video the seed hands out plays: the goods videos, the comments' videos and the
// community's clip are all served.
import { describe, expect, it } from 'vitest'
import { sampleBackend } from '../../tests/helpers/sampleCalls'

describe('seeded videos', () => {
  it('serves every goods video and comment video of the catalogue, and the posts’ clip', async () => {
    const { server, call } = sampleBackend()
    // A set, because both detail endpoints and several comments may name the same address, which
    // then needs fetching only once.
    const videos = new Set<string>()
    for (const g of server.store.goods) {
      const detail = (await call('/api/goods/goodsDetail', { id: g.id })).data
      const older = (await call('/api/goods/detail', { goodsId: g.id, page: 1, size: 1 })).data
      const comments = (await call('/api/comment/goodsComments', { goodsId: g.id, page: 1, size: 100 })).data
      for (const url of [
        detail.videoUrl,
        older.goodsInfo.videoUrl,
        ...comments.evaluation.records.map((c: { video: string }) => c.video),
      ])
        if (url) videos.add(url)
    }
    const posts = (await call('/api/circle/friendCircleList', { pageNum: 1, pageSize: 100 })).data.rows
    // Posts keep stills and clips in one list, so the extension is what tells a clip apart.
    for (const p of posts) for (const url of p.pictureList as string[]) if (/\.(webm|mp4)$/.test(url)) videos.add(url)
    // The fetch loop below would pass on an empty set, so this floor makes the test fail if the
    // endpoints stop handing out addresses.
    expect(videos.size).toBeGreaterThan(30)
    for (const url of videos) {
      const res = await server.app.request(url)
      // The url stands on both sides only so that a failure names the video that broke.
      expect([url, res.status, res.headers.get('Content-Type')]).toEqual([url, 200, 'video/webm'])
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000)
    }
  })

  it('answers no video for a goods item that does not exist', async () => {
    const { server } = sampleBackend()
    expect((await server.app.request('http://sample.test/files/video/999999.webm')).status).toBe(404)
    // This one varies the extension instead of the id, and has to end in 404 as well.
    expect((await server.app.request('http://sample.test/files/video/5.mp4')).status).toBe(404)
  })
})
