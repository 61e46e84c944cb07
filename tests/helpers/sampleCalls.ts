// Backend route tests: a fresh sample backend in memory with the sample shopper signed in, and
// `call(path, body, auth)` posting a JSON body to it as the client does.
import { createServer, type ServerOptions } from '../../server/app'

export type Envelope = { status: number; msg: string; data: any }

/** The first bytes of each kind the upload paths keep: they go by the content, not the name. */
const heads: Record<string, [string, number[]]> = {
  png: ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  jpg: ['image/jpeg', [0xff, 0xd8, 0xff, 0xe0]],
  webm: ['video/webm', [0x1a, 0x45, 0xdf, 0xa3]],
  mp4: ['video/mp4', [0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]],
}

export function sampleBackend(options: ServerOptions = {}) {
  const server = createServer(options)
  const sample = server.store.issueToken(1)
  /** Posts as the client does; `from` is the caller's network address (none when absent). */
  const call = async (path: string, body: unknown = {}, auth: string = sample, from?: string): Promise<Envelope> => {
    const res = await server.app.request(
      'http://sample.test' + path,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: auth },
        body: JSON.stringify(body),
      },
      from ? { incoming: { socket: { remoteAddress: from } } } : undefined,
    )
    return (await res.json()) as Envelope
  }
  /** Signs in a new user with this phone number; gives back the token. */
  const tokenOf = (mobile: string, password = '123456') => server.store.issueToken(server.store.addUser({ mobile, password }).id)
  /** Uploads a small file of the name's kind as the uploaders do; gives the address handed out. */
  const upload = async (name = 'photo.png', auth: string = sample): Promise<string> => {
    const [type, head] = heads[name.split('.').pop()!] ?? heads.png
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([...head, 1, 2, 3])], { type }), name)
    const res = await server.app.request('http://sample.test/api/common/upload', {
      method: 'POST',
      headers: { Authorization: auth },
      body: form,
    })
    const reply = (await res.json()) as Envelope
    if (reply.status !== 200) throw new Error(`upload refused: ${reply.msg}`)
    return reply.data as string
  }
  return { server, sample, call, tokenOf, upload }
}

export type SampleBackend = ReturnType<typeof sampleBackend>
