// Every address, key and outside-service setting of the client lives here, read from Vite
// environment variables at build time. Pages never hold such literals.
//
//   VITE_API_BASE        backend base URL (default http://localhost:8091). The value
//                        "same-origin" means the origin that served the page, which is how
//                        the sample backend serves the built client on any port.
//   VITE_SECOND_SERVER   second server base URL (default http://localhost:8083)

const env = import.meta.env

function resolveBase(value: string): string {
  if (value === 'same-origin' && typeof location !== 'undefined') return location.origin
  return value.replace(/\/+$/, '')
}

/** Backend base URL: plain HTTP, no trailing slash. */
export let apiBase: string = resolveBase(env.VITE_API_BASE || 'http://localhost:8091')

/** Tests point the client at a sample backend started on a free port. */
export function useBackendForTests(base: string): void {
  apiBase = resolveBase(base)
}

/** Second server base URL (help questions and article categories). */
export const secondServerBase: string = resolveBase(env.VITE_SECOND_SERVER || 'http://localhost:8083')

/** Time-out for requests, uploads and downloads, in ms. */
export const networkTimeout = 60000

/** Display name and version of the application. */
export const appName = 'Quillora'
export const appVersion = { name: '1.0', code: 100 }

//   VITE_DOWNLOAD_PAGE   the app's download page, the link of every share
//   VITE_VIDEO_POSTER    poster picture of the goods video player (default: our own picture)
//   VITE_SIGN_APP_KEY    request-signing application key (32 lowercase hexadecimal digits)
//   VITE_SIGN_APP_SECRET request-signing application secret (12 letters and digits)

/** The maker's download page for the app: the link that every share hands over. */
export const downloadPage: string = env.VITE_DOWNLOAD_PAGE || 'https://www.quillora.example/download'

/** The picture the goods video player shows before it plays. */
export const videoPoster: string = env.VITE_VIDEO_POSTER || new URL('./static/video-poster.svg', import.meta.url).href

/** Key and secret of the request signature (an MD5 digest of key, time and secret). */
export const requestSigning = {
  appKey: env.VITE_SIGN_APP_KEY || '3f9a6c2e8b1d4f7a9c0e2b4d6f8a1c3e',
  appSecret: env.VITE_SIGN_APP_SECRET || 'Qx7Lm2Pz9Kd4',
} as const
