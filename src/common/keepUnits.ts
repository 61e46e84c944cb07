// A number and its unit stay on one line: "1台", "6件套", "150ml", "2单", "88 号". Chinese lets a
// line break before any Han character, also between a digit and the measure word after it, so
// the unit's characters are joined to the number by word joiners (U+2060; a space between them
// becomes a no-break space). The text reads and copies the same.

const JOIN = '\u2060'
const UNIT =
  /(\d+(?:\.\d+)?)([ \u00A0]?)(ml|mL|ML|kg|mg|cm|mm|g|L|l|[台件套支片瓶盒单个只袋包罐条块双对张本粒颗枚克斤升天年月次色号装楼层室栋幢座弄]{1,3})(?![A-Za-z])/g

export function keepUnits(text: string): string {
  if (!text) return text
  return text.replace(UNIT, (_, number: string, space: string, unit: string) => {
    return number + (space ? '\u00A0' : '') + JOIN + [...unit].join(JOIN)
  })
}
