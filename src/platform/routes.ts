// Page addresses as types. The page registry fills in `PageQueries`, each route with the query
// its page reads, so that an address is built only by `pageUrl`, from a route that exists and
// with every key its page needs: a wrong route or a missing key is a type error. The pages open
// such addresses only; the stack beneath takes any text.

/** Each route (without the leading slash) and the query record of its page: filled in by the page registry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageQueries {}

export type PageRoute = keyof PageQueries & string

/** A value in an address's query: a text, or a number written as its decimal text. */
export type QueryValue = string | number

/** An address that `pageUrl` built: "/pages/area/name?key=value". */
export type PageAddress = string & { readonly __pageAddress: unique symbol }

type QueryArgs<R extends PageRoute> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends PageQueries[R] ? [query?: PageQueries[R]] : [query: PageQueries[R]]

// Percent-encoded as the pages' addresses always were; the comma stays as it is, so a list of
// ids reads "1,2,3" in the address.
const encode = (v: string) => encodeURIComponent(v).replace(/%2C/gi, ',')

/** The address of `route` with its query: the keys in the order given, values percent-encoded, undefined ones left out. */
export function pageUrl<R extends PageRoute>(route: `/${R}`, ...[query]: QueryArgs<R>): PageAddress {
  const pairs: string[] = []
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, QueryValue | undefined>)) {
    if (value === undefined) continue
    pairs.push(`${encode(key)}=${encode(String(value))}`)
  }
  return (route + (pairs.length ? '?' + pairs.join('&') : '')) as PageAddress
}
