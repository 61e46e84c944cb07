// Every address, key and outside-service setting of the client lives here, read from Vite
// environment variables at build time. Pages never hold such literals.
//
//   VITE_API_BASE        backend base URL. The value "same-origin" (the default of a build)
//                        means the origin that served the page, so the client follows the
//                        server that serves it, on any port; the dev server's default is the
//                        sample backend at http://localhost:8091.
//   VITE_SECOND_SERVER   second server base URL (default http://localhost:8083)
//   VITE_GEOCODE_BASE    geocoding service base address (default: the backend base URL, whose
//                        sample backend answers the geocoding path)
//   VITE_GEOCODE_KEY     geocoding service key (32 lowercase hexadecimal digits)

const env = import.meta.env

function resolveBase(value: string): string {
  if (value === 'same-origin' && typeof location !== 'undefined') return location.origin
  return value.replace(/\/+$/, '')
}

/** The backend a client talks to when no address is set: the one that serves it, or in development the sample backend. */
export const defaultApiBase = (dev: boolean): string => (dev ? 'http://localhost:8091' : 'same-origin')

/** Backend base URL: plain HTTP, no trailing slash. */
export let apiBase: string = resolveBase(env.VITE_API_BASE || defaultApiBase(!!env.DEV))

/** Tests point the client at a sample backend started on a free port. */
export function useBackendForTests(base: string): void {
  apiBase = resolveBase(base)
}

/** Second server base URL (help questions and article categories). */
export const secondServerBase: string = resolveBase(env.VITE_SECOND_SERVER || 'http://localhost:8083')

/** The geocoding service's base address, read when asked (it follows the backend by default). */
export function geocodeBase(): string {
  return env.VITE_GEOCODE_BASE ? resolveBase(env.VITE_GEOCODE_BASE) : apiBase
}

/** The geocoding service's key. */
export const geocodeKey: string = env.VITE_GEOCODE_KEY || '7c3f9a2e5b8d41f0a6c2e9b7d3f15a48'

/** Time-out for requests, uploads and downloads, in ms. */
export const networkTimeout = 60000

/** Display name and version of the application. */
export const appName = 'Quillora'
export const appVersion = { name: '1.0', code: 100 }

/**
 * Where the web build's WeChat stand-in gets its grant code and profile: a path of the sample
 * backend. A phone container signs in through WeChat itself and never calls it.
 */
export const wechatStandInPath = '/api/wechat/authorize'

/**
 * The operator named in the user agreement and the privacy policy. The values in 【】 are
 * placeholders: put the company's registered name, postal address and service telephone here
 * before a release.
 */
export const legalOperator = {
  name: '【运营主体全称】',
  address: '【运营主体通讯地址】',
  servicePhone: '【客服电话】',
  /** The date from which the user agreement applies. */
  agreementEffective: '2024年6月1日',
  /** The date of the privacy policy's last update. */
  privacyUpdated: '2024年6月1日',
} as const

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

/**
 * The web build's stand-in for the phone's payment services posts the outcome of a payment to
 * this path of the backend, as the payment provider's callback would.
 */
export const paymentStandInNotifyPath = '/api/sandbox/payNotify'

/** The stand-in asks the backend what it knows of a trade (paid or not, its amount) at this path. */
export const paymentStandInQueryPath = '/api/sandbox/payQuery'

//   VITE_CHAT_HOST         the customer-service chat's host name, reached over https (default:
//                          none, the chat follows the backend base URL, whose sample backend
//                          serves a stand-in chat page)
//   VITE_CHAT_TENANT       the chat service's tenant number (32 lowercase hexadecimal digits)
//   VITE_CHAT_VENDOR_SITE  the chat vendor's web site, the link of a goods card in the chat

/** The chat's base address, read when asked: https://<VITE_CHAT_HOST>, else the backend base URL. */
export function chatBase(): string {
  return env.VITE_CHAT_HOST ? `https://${env.VITE_CHAT_HOST}` : apiBase
}

/** The customer-service chat service: base address, tenant and the goods card's link. */
export const chatService = {
  get base(): string {
    return chatBase()
  },
  tenant: env.VITE_CHAT_TENANT || '5b1e0c7d9a3f48e2b6d4c8a1f0e7b3d9',
  vendorSite: env.VITE_CHAT_VENDOR_SITE || 'https://www.quillora.example',
}

//   VITE_SERVICE_HOTLINE the customer-service hot-line number dialled from the order detail

/** The customer-service hot-line (an 11-digit phone number), shown masked on the order detail. */
export const serviceHotline: string = env.VITE_SERVICE_HOTLINE || '18917263540'

//   VITE_INVOICE_RULES   the shop's invoicing rules page (default: the one the backend serves)

/** The shop's invoicing rules page, shown in a web view. */
export function invoiceRulesPage(): string {
  return env.VITE_INVOICE_RULES ? String(env.VITE_INVOICE_RULES) : apiBase + '/files/pages/invoice-rules.html'
}
