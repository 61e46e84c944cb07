// Backend route tests: a fresh sample backend in memory with the sample shopper signed in, and
// `call(path, body, auth)` posting a JSON body to it as the client does.
import { createServer } from '../../server/app'

export type Envelope = { status: number; msg: string; data: any }

export function sampleBackend() {
  const server = createServer()
  const sample = server.store.issueToken(1)
  const call = async (path: string, body: unknown = {}, auth: string = sample): Promise<Envelope> => {
    const res = await server.app.request('http://sample.test' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Envelope
  }
  /** Signs in a new user with this phone number; gives back the token. */
  const tokenOf = (mobile: string, password = '123456') => server.store.issueToken(server.store.addUser({ mobile, password }).id)
  return { server, sample, call, tokenOf }
}

export type SampleBackend = ReturnType<typeof sampleBackend>
