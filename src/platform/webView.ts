// A web view that fills a page: shows an outside web page inside the app. The web build draws a
// sandboxed frame; a phone container installs its own view; tests install a double.
import { hasProtocol, mountFrame } from './sandboxedFrame'

export interface WebViewService {
  /** Shows `url` inside `host`; the returned function takes it away again. */
  show(host: HTMLElement, url: string, title: string): () => void
}

/** Only plain web addresses are shown. */
export function isWebAddress(url: string): boolean {
  return hasProtocol(url, ['http:', 'https:'])
}

const frameService: WebViewService = {
  show: (host, url, title) =>
    mountFrame(host, url, {
      sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
      title,
      style: 'display:block;width:100%;height:100%;border:0',
    }),
}

let service: WebViewService = frameService

/** Installs another web view (a phone container's, a test double); no argument restores the frame. */
export function setWebViewService(next?: WebViewService): void {
  service = next ?? frameService
}

export function showWebView(host: HTMLElement, url: string, title: string): () => void {
  if (!isWebAddress(url)) return () => undefined
  return service.show(host, url, title)
}
