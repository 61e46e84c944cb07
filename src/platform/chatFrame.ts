// The outside customer-service chat shown inside a page. The web build draws a sandboxed frame
// (scripts and forms only: no top navigation, popups, same-origin access or referrer) and
// listens to nothing it posts; a phone container shows it in its web view without the app
// bridge; tests install a double that keeps the address.
import { hasProtocol, mountFrame } from './sandboxedFrame'

export interface ChatFrameService {
  /** Shows the address inside `container`; the returned function takes it away. */
  show(address: string, container: HTMLElement): () => void
}

const webFrame: ChatFrameService = {
  show: (address, container) =>
    mountFrame(container, address, { sandbox: 'allow-scripts allow-forms', allow: '', title: '客服', className: 'chat-frame' }),
}

let service: ChatFrameService = webFrame

/** Installs another way of showing the chat (a container's web view, a test double); none restores the frame. */
export function setChatFrameService(next?: ChatFrameService): void {
  service = next ?? webFrame
}

/** The hosts of this machine itself, where a plain-http chat (the sample backend's) may be shown. */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** Whether an address may be shown: https, or http on this machine's own loopback host. */
export function isChatAddress(address: string): boolean {
  if (hasProtocol(address, ['https:'])) return true
  return hasProtocol(address, ['http:']) && LOOPBACK.has(new URL(address).hostname)
}

/** Shows the chat at an https (or loopback) address; anything else is never loaded (gives false). */
export function showChatFrame(address: string, container: HTMLElement): (() => void) | false {
  if (!isChatAddress(address)) return false
  return service.show(address, container)
}
