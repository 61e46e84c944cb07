// What a tapped goods card hands to the goods detail it opens: its name and picture, which the
// detail shows at once while its own record is on its way (the picture until the detail's first
// picture has loaded), so that the tap shows the goods without a wait. One card at a time; the
// detail of that goods takes it once.
export interface HandedCard {
  id: string
  name: string
  cover: string
}

let handed: HandedCard | null = null

/** A card was tapped: its goods' detail opens next. */
export function handOverCard(id: unknown, name: unknown, cover: unknown): void {
  const key = id === undefined || id === null ? '' : String(id).trim()
  handed = key && typeof cover === 'string' && cover ? { id: key, name: typeof name === 'string' ? name : '', cover } : null
}

/** The card handed over for this goods, once (null: the detail was opened another way). */
export function takeHandedCard(goodsId: string): HandedCard | null {
  const card = handed && handed.id === goodsId.trim() ? handed : null
  handed = null
  return card
}
