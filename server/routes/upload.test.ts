/*
 * Drives the upload and file-serving routes over HTTP. One server is started before the tests and
 * shared by them, except that the rate-limit test starts its own so its count begins at zero.
 * `upload` posts a multipart form and hands back the parsed JSON reply; the stored URL found there
 * is then fetched to check bytes, headers and ranges. Files written by the tests stay in
 * `uploadDir`, as closing the server is the only cleanup done here.
 */
import { readdir } from 'node:fs/promises'
import { get, type IncomingHttpHeaders } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { listen } from '../listen'
import { uploadDir, uploadsPerMinute } from './upload'

let server: Awaited<ReturnType<typeof listen>>
beforeAll(async () => {
  server = await listen(0)
})
afterAll(() => server.close())

/**
 * The server looks only at the leading bytes to choose a kind, so these samples need no complete
 * picture or video behind them.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
const jpg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])
const mp4 = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d])

// The test environment's Response makes the server add a second, plain-text Content-Type after
// the one it sets; the first is the one it chose.
const contentType = (res: Response) => res.headers.get('Content-Type')?.split(',')[0]

/** A GET through Node's own client (the test environment's fetch ignores byte ranges). */
function rawGet(url: string, headers: Record<string, string>) {
  // Resolves when the whole body has arrived, whatever the status, so a 416 reaches the test as a
  // result. A connection error rejects.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', fail)
  })
}

/**
 * A null file still sends a multipart body, only without the `file` field. No Content-Type is set
 * by hand, because fetch has to add the form's boundary to it. Refusals are read from the JSON
 * `status`, not from the HTTP one.
 */
async function upload(path: string, file: Blob | null, fileName = 'photo.png') {
  const form = new FormData()
  if (file) form.append('file', file, fileName)
  const res = await fetch(server.url + path, { method: 'POST', body: form })
  return (await res.json()) as { status: number; msg: string; data: string | null }
}

describe('upload paths', () => {
  it('stores a picture and serves the same bytes back with its content type', async () => {
    // The handler reads the form and never the `file` query, so the blob address has no effect on
    // the stored name.
    const reply = await upload(
      '/api/common/upload?file=' + encodeURIComponent('blob:http://x/1'),
      new Blob([png], { type: 'image/png' }),
    )
    expect(reply.status).toBe(200)
    expect(reply.data).toMatch(new RegExp(`^${server.url}/files/upload/[0-9a-f-]{36}\\.png$`))
    const res = await fetch(reply.data!)
    expect(res.status).toBe(200)
    expect(contentType(res)).toBe('image/png')
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png)
  })

  it.each(['10', '11', '13', '14'])('answers the stored URL in msg (and data) on the typed path %s', async (type) => {
    const reply = await upload(`/api/file/upload/${type}`, new Blob([png], { type: 'image/png' }))
    expect(reply.status).toBe(200)
    expect(reply.msg).toMatch(/\/files\/upload\/[0-9a-f-]{36}\.png$/)
    expect(reply.data).toBe(reply.msg)
  })

  // `clip.bin` passes on its declared type, since its extension is unknown. In the last row the
  // name and the type both say JPEG, yet the PNG bytes win and the file is stored as `.png`.
  it.each([
    ['a name that climbs out of the folder', jpg, '../../../etc/passwd.jpg', 'image/jpeg', '.jpg'],
    ['an unknown extension, known type', mp4, 'clip.bin', 'video/mp4', '.mp4'],
    ['capitals and an alias', jpg, 'IMG_0001.JPEG', 'image/jpeg', '.jpg'],
    ['a double extension', png, 'x.php.png', 'image/png', '.png'],
    ['a picture named as another kind', png, 'photo.jpg', 'image/jpeg', '.png'],
  ])('generates the stored name for %s', async (_case, bytes, fileName, type, ext) => {
    const reply = await upload('/api/common/upload', new Blob([bytes], { type }), fileName)
    expect(reply.status).toBe(200)
    const name = reply.data!.split('/').pop()!
    // The doubled backslash escapes the extension's leading dot: `.jpg` becomes `\.jpg` in the
    // pattern.
    expect(name).toMatch(new RegExp(`^[0-9a-f-]{36}\\${ext}$`))
    expect(await readdir(uploadDir)).toContain(name)
  })

  // The rows stop at successive checks: no field, then neither a known extension nor a known type,
  // then contents that match no kind. The last file is 10 MB plus 12 bytes, over the picture limit
  // but well under the 50 MB one.
  it.each([
    ['no file', null, 'photo.png', '请选择要上传的文件'],
    ['a page', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html', '只能上传图片或视频'],
    ['an SVG with script', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'x.svg', '只能上传图片或视频'],
    [
      'a page under a picture name',
      new Blob(['<html><script>alert(1)</script>'], { type: 'image/png' }),
      'x.png',
      '文件内容不是图片或视频',
    ],
    [
      'a picture over 10 MB',
      new Blob([png, new Uint8Array(10 * 1024 * 1024)], { type: 'image/png' }),
      'big.png',
      '图片过大，不能超过10MB',
    ],
  ])('refuses %s with a message', async (_case, file, fileName, msg) => {
    const reply = await upload('/api/common/upload', file, fileName)
    expect(reply).toEqual({ status: 500, msg, data: null })
  })

  // The Content-Type check comes before parsing and gives the same message as a missing file.
  it('refuses a body that is not multipart', async () => {
    const res = await fetch(server.url + '/api/common/upload', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    })
    expect((await res.json()).msg).toBe('请选择要上传的文件')
  })

  // The first three names fail the stored-name pattern. The last one fits it, so it gets as far as
  // the disk lookup and fails there.
  it.each([
    '..%2F..%2Fetc%2Fpasswd',
    '..%2Fquillora-uploads%2Fx.png',
    'not-a-stored-name.png',
    '00000000-0000-0000-0000-000000000000.png',
  ])('answers 404 for the file name %s', async (name) => {
    const res = await fetch(`${server.url}/files/upload/${name}`)
    expect(res.status).toBe(404)
  })

  it('answers a byte range for video players', async () => {
    // Each byte equals its index, apart from the first twelve, which are overwritten so the file
    // is recognised as a video.
    const bytes = new Uint8Array(100).map((_, i) => i)
    bytes.set(mp4)
    const reply = await upload('/api/file/upload/13', new Blob([bytes], { type: 'video/mp4' }), 'clip.mp4')
    const part = await rawGet(reply.msg, { Range: 'bytes=10-19' })
    expect(part.status).toBe(206)
    expect(part.headers['content-type']).toContain('video/mp4')
    expect(part.headers['content-range']).toBe('bytes 10-19/100')
    // A Range end is inclusive and a `subarray` end is not, so `10-19` matches `subarray(10, 20)`.
    expect([...part.body]).toEqual([...bytes.subarray(10, 20)])
    // A suffix range counts back from the end: 100 - 5 = 95. A start of 200 lies past the last
    // byte, 99, and gets 416.
    expect((await rawGet(reply.msg, { Range: 'bytes=-5' })).headers['content-range']).toBe('bytes 95-99/100')
    expect((await rawGet(reply.msg, { Range: 'bytes=200-' })).status).toBe(416)
  })

  it("takes at most a minute's worth of uploads from one caller", async () => {
    const own = await listen(0)
    try {
      const send = async () => {
        const form = new FormData()
        form.append('file', new Blob([png], { type: 'image/png' }), 'p.png')
        return (await (await fetch(own.url + '/api/common/upload', { method: 'POST', body: form })).json()).msg as string
      }
      // The sends run one after another and must all fall within the same minute, as older entries
      // drop out of the count. At 12 bytes each they stay far from the size limit.
      for (let i = 0; i < uploadsPerMinute; i++) expect(await send()).toBe('上传成功')
      expect(await send()).toBe('上传过于频繁，请稍后再试')
    } finally {
      await own.close()
    }
  })
})
