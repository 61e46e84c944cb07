// A number and its unit stay on one line: "1台", "6件套", "150ml", "2单", "88 号". Chinese lets a
// line break before any Han character, also between a digit and the measure word after it, so
// the text is cut into pieces and each number with its unit is drawn unbroken
// (`components/UnitText`); the text itself stays as it is.

const UNIT =
  /\d+(?:\.\d+)?[ \u00A0]?(?:ml|mL|ML|kg|mg|cm|mm|g|L|l|[台件套支片瓶盒单个只袋包罐条块双对张本粒颗枚克斤升天年月次色号装楼层室栋幢座弄]{1,3})(?![A-Za-z])/g

export interface TextPiece {
  text: string
  /** A number with its unit: never broken across lines. */
  keep: boolean
}

export function unitPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let at = 0
  for (const m of text.matchAll(UNIT)) {
    if (m.index > at) pieces.push({ text: text.slice(at, m.index), keep: false })
    pieces.push({ text: m[0], keep: true })
    at = m.index + m[0].length
  }
  if (at < text.length) pieces.push({ text: text.slice(at), keep: false })
  return pieces
}
