/*
 * Checks the chat address as a whole and key by key. Each row of the first table gives a user
 * record, a user id and a page query, and the keys read back from the built URL must match in
 * content and order. The other two tables vary the settings: a base or tenant of the wrong form
 * gives an empty text, while an https host or a loopback host gives an address.
 */
import { describe, expect, it } from 'vitest'
import { chatLink } from './chatLink'

const settings = {
  base: 'https://chat.example.com',
  tenant: '0123456789abcdef0123456789abcdef',
  vendorSite: 'https://vendor.example.com',
}
/**
 * The part every address starts with. It is written out in full so that a change to the path or
 * the fixed keys shows up here.
 */
const base = 'https://chat.example.com/chat/h5/v2/index.html?sysnum=0123456789abcdef0123456789abcdef&channelid=2&color=ff000a'
/**
 * Drops sysnum, channelid and color, and keeps the rest as decoded pairs. A nickname such as
 * 'a&b=c #d' therefore comes back as one uname only if it was percent-encoded.
 */
const keysOf = (url: string) => [...new URL(url).searchParams].slice(3)

describe('chat address', () => {
  it.each<[string, unknown, unknown, Record<string, string>, Array<[string, string]>]>([
    ['no record, no card', '', '', {}, []],
    ['a plain nickname', { nickname: '小鹿' }, '', {}, [['uname', '小鹿']]],
    ['a nickname with & = # and spaces stays one uname', { nickname: 'a&b=c #d' }, '', {}, [['uname', 'a&b=c #d']]],
    [
      'the user id and the face',
      { nickname: 'n', faceUrl: 'https://x/f.png' },
      7,
      {},
      [
        ['uname', 'n'],
        ['partnerid', '7'],
        ['face', 'https://x/f.png'],
      ],
    ],
    [
      'the stored record’s headImg and headUrl',
      { nickname: 'n', faceUrl: 'https://x/f.png', headImg: 'p-7', headUrl: 'https://x/h.png' },
      7,
      {},
      [
        ['uname', 'n'],
        ['partnerid', 'p-7'],
        ['face', 'https://x/h.png'],
      ],
    ],
    [
      'the order card without order_url',
      {},
      '',
      {
        locationQX: 'order',
        order_status: '待发货',
        create_time: '2025-01-01 10:00:00',
        order_code: 'S1',
        goods_count: '2',
        total_fee: '59.7',
        goods: 'g',
      },
      [
        ['order_status', '待发货'],
        ['create_time', '2025-01-01 10:00:00'],
        ['order_code', 'S1'],
        ['goods_count', '2'],
        ['total_fee', '59.7'],
        ['goods', 'g'],
      ],
    ],
    [
      'the goods card',
      {},
      '',
      { locationQX: 'detail', name: '面霜', goodIn: '', price: '99', pictureUrl: 'https://x/p.png' },
      [
        ['card_title', '面霜'],
        ['card_url', 'https://vendor.example.com'],
        ['card_desc', ''],
        ['card_note', '99'],
        ['card_picture', 'https://x/p.png'],
      ],
    ],
    ['card keys without locationQX add nothing', {}, '', { name: '面霜', order_code: 'S1' }, []],
  ])('%s', (_name, userInfo, userId, query, keys) => {
    const url = chatLink(settings, userInfo, userId, query)
    expect(url.startsWith(base)).toBe(true)
    // Compared as ordered pairs: an absent order_url leaves no key, while an empty goodIn still
    // gives an empty card_desc.
    expect(keysOf(url)).toEqual(keys)
    // With no further keys the address ends at the color, without a trailing "&".
    if (!keys.length) expect(url).toBe(base)
  })

  it.each([
    { ...settings, base: 'https://evil.example.com/x?' },
    { ...settings, base: 'chat.example.com' },
    { ...settings, base: 'http://chat.example.com' },
    { ...settings, base: 'http://localhost.evil.example' },
    { ...settings, base: 'http://127.0.0.1.evil.example:8091' },
    { ...settings, base: 'http://user@localhost:8091' },
    { ...settings, base: 'javascript:alert(1)//' },
    { ...settings, tenant: 'ABC' },
  ])('builds no address from odd settings %j', (odd) => {
    expect(chatLink(odd, { nickname: 'n' }, '', {})).toBe('')
  })

  it.each([
    'https://chat.example.com:8443',
    'http://localhost:8091',
    'http://127.0.0.1:40123',
    'http://[::1]:8091',
    'http://localhost',
  ])('builds the address on %s, the service or this machine’s own backend', (base) => {
    const url = chatLink({ ...settings, base }, {}, '', {})
    // Port and scheme are kept as given. The empty user id adds no partnerid, so only the fixed
    // keys appear.
    expect(url).toBe(`${base}/chat/h5/v2/index.html?sysnum=${settings.tenant}&channelid=2&color=ff000a`)
  })
})
