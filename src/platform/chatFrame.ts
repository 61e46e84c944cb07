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

/** Whether an address may be shown: https only. */
export function isChatAddress(address: string): boolean {
  return hasProtocol(address, ['https:'])
}

/** Shows the chat at an https address; anything else is never loaded (gives false). */
export function showChatFrame(address: string, container: HTMLElement): (() => void) | false {
  if (!isChatAddress(address)) return false
  return service.show(address, container)
}
