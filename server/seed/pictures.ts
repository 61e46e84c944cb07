// Goods and banner pictures, drawn here as SVG from a seed number: a product on a tinted
// ground, so every goods item has its own picture without shipping photo files.

const palettes = [
  ['#FFE3EC', '#FC78A5', '#E8457A'],
  ['#E7F0FF', '#7FA3FF', '#4A6FE0'],
  ['#FFF1DC', '#FFB36B', '#E58A2E'],
  ['#E6F7F1', '#5CC9A7', '#2E9C7B'],
  ['#F1E9FF', '#A98BFF', '#7A5BE0'],
  ['#FFF6D9', '#F5C64E', '#C99A1E'],
]

const shapes: Array<(c: string[]) => string> = [
  // serum bottle
  (c) => `<rect x="150" y="170" width="100" height="170" rx="18" fill="${c[1]}"/><rect x="172" y="120" width="56" height="56" rx="8" fill="${c[2]}"/><rect x="188" y="70" width="24" height="55" rx="6" fill="#333"/><rect x="165" y="220" width="70" height="60" rx="6" fill="#fff" opacity=".8"/>`,
  // lipstick
  (c) => `<rect x="160" y="210" width="80" height="140" rx="10" fill="#2F2A3A"/><rect x="168" y="160" width="64" height="56" rx="6" fill="#C9A66B"/><path d="M176 160V95c0-22 48-45 48-20v85z" fill="${c[2]}"/>`,
  // cream jar
  (c) => `<ellipse cx="200" cy="300" rx="110" ry="26" fill="${c[2]}" opacity=".35"/><rect x="92" y="210" width="216" height="90" rx="40" fill="${c[1]}"/><ellipse cx="200" cy="210" rx="108" ry="38" fill="${c[0]}" stroke="${c[2]}" stroke-width="6"/><ellipse cx="200" cy="206" rx="70" ry="20" fill="${c[1]}"/>`,
  // palette
  (c) => `<rect x="80" y="130" width="240" height="180" rx="24" fill="#2F2A3A"/><g>${[0, 1, 2]
    .map((i) => [0, 1].map((j) => `<circle cx="${135 + i * 65}" cy="${185 + j * 70}" r="26" fill="${[c[1], c[2], '#F2C5D3', '#E9B48A', c[1], '#B57A5E'][i + j * 3]}"/>`).join(''))
    .join('')}</g>`,
  // tube
  (c) => `<path d="M150 90h100l-12 230h-76z" fill="${c[1]}"/><rect x="165" y="320" width="70" height="40" rx="6" fill="${c[2]}"/><rect x="170" y="140" width="60" height="80" rx="6" fill="#fff" opacity=".75"/>`,
  // perfume
  (c) => `<rect x="120" y="170" width="160" height="170" rx="30" fill="${c[1]}" opacity=".85"/><rect x="175" y="130" width="50" height="45" rx="6" fill="${c[2]}"/><rect x="165" y="100" width="70" height="34" rx="10" fill="#C9A66B"/><circle cx="200" cy="255" r="40" fill="#fff" opacity=".5"/>`,
]

export function goodsPicture(seed: number, variant = 0): string {
  const c = palettes[(seed + variant) % palettes.length]
  const shape = shapes[seed % shapes.length](c)
  const dots = [0, 1, 2].map((i) => `<circle cx="${60 + ((seed * 37 + i * 97) % 290)}" cy="${50 + ((seed * 53 + i * 71) % 300)}" r="${6 + i * 3}" fill="${c[1]}" opacity=".35"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><rect width="400" height="400" fill="${c[0]}"/>${dots}${shape}</svg>`
}

export function bannerPicture(seed: number, title: string): string {
  const c = palettes[seed % palettes.length]
  const safe = title.replace(/[<>&"]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 320"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c[1]}"/><stop offset="1" stop-color="${c[2]}"/></linearGradient></defs><rect width="750" height="320" fill="url(#g)"/><circle cx="620" cy="80" r="120" fill="#fff" opacity=".15"/><circle cx="690" cy="280" r="80" fill="#fff" opacity=".12"/><text x="56" y="150" font-size="48" font-weight="700" fill="#fff" font-family="sans-serif">${safe}</text><text x="56" y="210" font-size="26" fill="#fff" opacity=".85" font-family="sans-serif">Quillora 精选好物</text></svg>`
}

export function iconPicture(seed: number): string {
  const c = palettes[seed % palettes.length]
  const shape = shapes[seed % shapes.length](c)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><circle cx="200" cy="200" r="200" fill="${c[0]}"/><g transform="translate(40 30) scale(.8)">${shape}</g></svg>`
}
