// Page addresses: "/pages/area/name?key=value&...". Values are percent-encoded in the
// address and decoded in the query record a page receives.

export type Query = Record<string, string>

export interface PageUrl {
  route: string // without leading slash: "pages/index/login"
  query: Query
}

function decode(text: string): string {
  try {
    // Turns plus signs into escaped spaces before decoding, so "a+b" reads as "a b" while "a%2Bb"
    // still yields "a+b".
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // A malformed escape such as "100%" makes decodeURIComponent throw, and the text then comes
    // back unchanged, plus signs included.
    return text
  }
}

export function parsePageUrl(url: string): PageUrl {
  const hashFree = url.split('#')[0]
  const q = hashFree.indexOf('?')
  const path = (q < 0 ? hashFree : hashFree.slice(0, q)).replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const pair of hashFree.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decode(eq < 0 ? pair : pair.slice(0, eq))
      // Splits at the first "=" alone, so "a=b=c" gives the value "b=c".
      const v = eq < 0 ? '' : decode(pair.slice(eq + 1))
      // A repeated key keeps its last value.
      if (k) query[k] = v
    }
  }
  return { route: path, query }
}

export function formatPageUrl(route: string, query: Query = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return '/' + route.replace(/^\/+/, '') + (pairs.length ? '?' + pairs.join('&') : '')
}
