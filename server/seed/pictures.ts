// Goods, banner and icon pictures, drawn here as SVG: a product of the goods' kind on a tinted
// ground with its brand on the label, so every goods item has its own picture without shipping
// photo files.
import { brands, goods, type PictureShape } from './catalog'

/**
 * Each row runs from light to dark: `c[0]` is the ground, `c[1]` the body of the product, `c[2]`
 * its caps, accents and coloured lettering. The drawings read these three positions directly, so a
 * new row needs all three in the same order. Adding or removing a row changes the remainders below
 * and so recolours most existing pictures.
 */
const palettes = [
  ['#FFE3EC', '#FC78A5', '#E8457A'],
  ['#E7F0FF', '#7FA3FF', '#4A6FE0'],
  ['#FFF1DC', '#FFB36B', '#E58A2E'],
  ['#E6F7F1', '#5CC9A7', '#2E9C7B'],
  ['#F1E9FF', '#A98BFF', '#7A5BE0'],
  ['#FFF6D9', '#F5C64E', '#C99A1E'],
]

/**
 * Drops the five markup characters instead of turning them into entities, so `A&B` is drawn as
 * `AB`. Brand names and banner titles pass through here before they enter the SVG string; the
 * colour and size given to `label` do not.
 */
const esc = (t: string) => t.replace(/[<>&"']/g, '')

/** A label on the product: the brand in small type. */
const label = (x: number, y: number, text: string, color = '#fff', size = 18) =>
  `<text x="${x}" y="${y}" font-size="${size}" text-anchor="middle" fill="${color}" font-family="sans-serif" font-weight="600">${esc(text)}</text>`

/**
 * Each entry returns a bare fragment drawn on a 400 × 400 canvas, without an `svg` element, so
 * callers can turn, shift or scale it inside their own `g`. The `Record` type makes a new
 * `PictureShape` a type error until it has a drawing here.
 */
const shapes: Record<PictureShape, (c: string[], brand: string) => string> = {
  bottle: (c, b) =>
    `<rect x="140" y="165" width="120" height="175" rx="22" fill="${c[1]}"/><rect x="140" y="165" width="36" height="175" rx="18" fill="#fff" opacity=".18"/><rect x="170" y="118" width="60" height="52" rx="8" fill="${c[2]}"/><rect x="186" y="64" width="28" height="58" rx="8" fill="#2F2A3A"/><rect x="158" y="222" width="84" height="64" rx="8" fill="#fff" opacity=".9"/>${label(200, 260, b, c[2])}`,
  lipstick: (c, b) =>
    `<rect x="158" y="212" width="84" height="140" rx="10" fill="#2F2A3A"/><rect x="158" y="212" width="84" height="18" fill="#C9A66B"/><rect x="168" y="160" width="64" height="56" rx="6" fill="#C9A66B"/><path d="M176 160V98c0-22 48-46 48-20v82z" fill="${c[2]}"/>${label(200, 300, b, '#C9A66B', 16)}`,
  jar: (c, b) =>
    `<ellipse cx="200" cy="318" rx="120" ry="24" fill="${c[2]}" opacity=".25"/><rect x="90" y="214" width="220" height="100" rx="42" fill="${c[1]}"/><rect x="90" y="190" width="220" height="46" rx="20" fill="${c[2]}"/><ellipse cx="200" cy="190" rx="110" ry="30" fill="${c[2]}"/><ellipse cx="200" cy="186" rx="80" ry="18" fill="#fff" opacity=".25"/>${label(200, 275, b)}`,
  // Six pans in three columns and two rows, with the colour taken at `i + j * 3`. For i = 1, j = 1
  // the circle sits at (200, 238) and takes entry 4, which is `c[0]`.
  palette: (c, b) =>
    `<rect x="78" y="120" width="244" height="190" rx="24" fill="#2F2A3A"/>${[0, 1, 2]
      .map((i) =>
        [0, 1]
          .map(
            (j) =>
              `<circle cx="${138 + i * 62}" cy="${172 + j * 66}" r="25" fill="${[c[1], c[2], '#F2C5D3', '#E9B48A', c[0], '#B57A5E'][i + j * 3]}"/>`,
          )
          .join(''),
      )
      .join('')}${label(200, 296, b, '#C9A66B', 15)}`,
  tube: (c, b) =>
    `<path d="M140 80h120l-14 236h-92z" fill="${c[1]}"/><path d="M140 80h120v14H140z" fill="${c[2]}"/><rect x="162" y="316" width="76" height="42" rx="8" fill="${c[2]}"/><rect x="164" y="150" width="72" height="96" rx="8" fill="#fff" opacity=".85"/>${label(200, 205, b, c[2], 16)}`,
  perfume: (c, b) =>
    `<rect x="115" y="168" width="170" height="175" rx="34" fill="${c[1]}" opacity=".9"/><rect x="115" y="168" width="50" height="175" rx="25" fill="#fff" opacity=".2"/><rect x="176" y="128" width="48" height="44" rx="6" fill="${c[2]}"/><rect x="164" y="94" width="72" height="38" rx="12" fill="#C9A66B"/><rect x="150" y="230" width="100" height="50" rx="6" fill="#fff" opacity=".7"/>${label(200, 262, b, c[2], 16)}`,
  pump: (c, b) =>
    `<rect x="138" y="170" width="124" height="180" rx="26" fill="${c[1]}"/><rect x="176" y="130" width="48" height="44" rx="6" fill="${c[2]}"/><rect x="190" y="86" width="20" height="48" fill="#2F2A3A"/><rect x="190" y="80" width="62" height="16" rx="6" fill="#2F2A3A"/><rect x="156" y="226" width="88" height="70" rx="10" fill="#fff" opacity=".88"/>${label(200, 268, b, c[2], 16)}`,
  // The two brushes are rotated in separate groups, while the label stays outside both and so
  // remains level.
  brush: (c, b) =>
    `<g transform="rotate(-28 200 200)"><rect x="186" y="150" width="28" height="200" rx="12" fill="#2F2A3A"/><rect x="184" y="120" width="32" height="42" fill="#C9A66B"/><path d="M184 122c-12-40 4-78 16-78s28 38 16 78z" fill="${c[2]}"/></g><g transform="rotate(18 200 200)"><rect x="230" y="170" width="20" height="170" rx="9" fill="${c[2]}"/><path d="M230 172c-6-26 4-52 10-52s16 26 10 52z" fill="#2F2A3A"/></g>${label(200, 360, b, c[2], 16)}`,
  sheet: (c, b) =>
    `<rect x="100" y="90" width="200" height="240" rx="18" fill="${c[1]}"/><path d="M100 120h200v20H100z" fill="${c[2]}"/><ellipse cx="200" cy="220" rx="62" ry="76" fill="#fff" opacity=".9"/><circle cx="178" cy="204" r="8" fill="${c[1]}"/><circle cx="222" cy="204" r="8" fill="${c[1]}"/><path d="M184 248q16 12 32 0" stroke="${c[1]}" stroke-width="5" fill="none"/>${label(200, 318, b)}`,
  // The label is centred at x = 145, the middle of the left face (90 to 200), because the seam at
  // x = 200 would cut through it.
  box: (c, b) =>
    `<path d="M90 160l110-50 110 50v140l-110 50-110-50z" fill="${c[1]}"/><path d="M90 160l110 50 110-50" fill="none" stroke="#fff" stroke-width="4" opacity=".6"/><path d="M200 210v140" stroke="#fff" stroke-width="4" opacity=".6"/><path d="M150 135l110 50" stroke="${c[2]}" stroke-width="14"/>${label(145, 280, b, '#fff', 16)}`,
}

/**
 * The order matters: pictures without a shape of their own pick one by `seed % 10`, so reordering
 * changes what they show.
 */
const shapeOrder: PictureShape[] = ['bottle', 'lipstick', 'jar', 'palette', 'tube', 'perfume', 'pump', 'brush', 'sheet', 'box']

/** Picture `variant` (0 the main one) of goods `seed`. */
export function goodsPicture(seed: number, variant = 0): string {
  const g = goods.find((x) => x.id === seed)
  // The variant shifts the palette, so goods 8 uses row 2 for its main picture and row 3 for
  // variant 1. The sum must be a whole number, zero or more, since the remainder is used directly
  // as an index.
  const c = palettes[(seed + variant) % palettes.length]
  // An unknown goods id and a brand id without a match both end at the shop's name, so the label
  // always has a text.
  const brand = brands.find((b) => b.id === g?.brandId)?.title ?? 'Quillora'
  const shape = shapes[g?.shape ?? shapeOrder[seed % shapeOrder.length]](c, brand)
  // The dots look scattered but are computed, so the same seed and variant give the same picture
  // each time. The remainders keep centres within x 50–349 and y 40–359. For seed 3, variant 0,
  // the first dot lands at (161, 199) and the second at (258, 270).
  const dots = [0, 1, 2]
    .map(
      (i) =>
        `<circle cx="${50 + ((seed * 37 + i * 97 + variant * 41) % 300)}" cy="${40 + ((seed * 53 + i * 71) % 320)}" r="${6 + i * 4}" fill="${c[1]}" opacity=".3"/>`,
    )
    .join('')
  // Variant 0 stands upright, 1 leans by -8 degrees and any other by 8. The leading space
  // separates the attribute from `<g`.
  const turn = variant ? ` transform="rotate(${variant === 1 ? -8 : 8} 200 210)"` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><rect width="400" height="400" fill="${c[0]}"/><ellipse cx="200" cy="352" rx="140" ry="18" fill="${c[2]}" opacity=".12"/>${dots}<g${turn}>${shape}</g></svg>`
}

/**
 * The seed is not looked up in the catalogue here; it only picks colours and a shape. With six
 * palettes and ten shapes, the pairing repeats every 30 seeds.
 */
export function bannerPicture(seed: number, title: string): string {
  const c = palettes[seed % palettes.length]
  const shape = shapes[shapeOrder[seed % shapeOrder.length]](c, 'Quillora')
  // Scaling by .72 after the shift puts the white disc's centre at about (614, 171), spanning x
  // 492 to 736. SVG text does not wrap, so at size 50 a title of more than eight full-width
  // characters reaches the disc.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 320"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c[1]}"/><stop offset="1" stop-color="${c[2]}"/></linearGradient></defs><rect width="750" height="320" fill="url(#g)"/><circle cx="610" cy="70" r="130" fill="#fff" opacity=".14"/><circle cx="700" cy="290" r="90" fill="#fff" opacity=".1"/><g transform="translate(470 20) scale(.72)"><circle cx="200" cy="210" r="170" fill="#fff" opacity=".92"/>${shape}</g><text x="52" y="140" font-size="50" font-weight="700" fill="#fff" font-family="sans-serif">${esc(title)}</text><text x="54" y="196" font-size="26" fill="#fff" opacity=".9" font-family="sans-serif">Quillora 精选好物 · 限时特惠</text><rect x="54" y="226" width="150" height="46" rx="23" fill="#fff"/><text x="129" y="257" font-size="22" text-anchor="middle" fill="${c[2]}" font-family="sans-serif" font-weight="600">立即查看</text></svg>`
}

/** The category icons: the kind of goods that the category sells, on a round tint. */
const iconShapes: Record<number, PictureShape> = {
  1: 'bottle',
  2: 'palette',
  3: 'perfume',
  4: 'pump',
  5: 'pump',
  6: 'brush',
  7: 'tube',
  8: 'box',
  900: 'box',
}

export function iconPicture(seed: number): string {
  const c = palettes[seed % palettes.length]
  // The fixed table wins, then the first goods item found in the category, then the seed's place
  // in `shapeOrder`, so an unlisted category without goods still gets an icon.
  const kind = iconShapes[seed] ?? goods.find((g) => g.categoryId === seed)?.shape ?? shapeOrder[seed % shapeOrder.length]
  // The number 900 matches `STORE_CATEGORY` in `plates.ts` by value only, so the two have to
  // change together.
  const body =
    seed === 900
      ? `<path d="M110 170h180l-16 150H126z" fill="${c[1]}"/><path d="M96 150h208l-14 36H110z" fill="${c[2]}"/><rect x="176" y="240" width="48" height="80" rx="6" fill="#fff" opacity=".85"/>`
      : shapes[kind](c, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><circle cx="200" cy="200" r="200" fill="${c[0]}"/><g transform="translate(40 34) scale(.8)">${body}</g></svg>`
}
