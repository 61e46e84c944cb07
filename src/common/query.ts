/** The query text of a parameter record: key=value pairs in the record's order, joined by "&". */
export function toQueryString(record: Record<string, unknown>): string {
  const enc = (v: string) => encodeURIComponent(v).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
  const pairs: string[] = []
  for (const [key, value] of Object.entries(record ?? {})) {
    if (value === undefined) continue
    pairs.push(`${enc(key)}=${enc(typeof value === 'string' ? value : String(value))}`)
  }
  return pairs.join('&')
}
