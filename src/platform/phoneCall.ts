// Phone calls behind one interface. A phone container supplies the real dialler with
// setPhoneCallService; the web build hands the number to the browser as a `tel:` link (the
// phone's dialler opens); tests put in a double.

export interface PhoneCallService {
  /** Starts a call to the number; resolves true once the call (or the dialler) started. */
  call(number: string): Promise<boolean>
}

/** Only digits, with an optional leading "+", ever reach a dialler. */
export function dialable(number: string): string | undefined {
  const n = number.replace(/[\s-]/g, '')
  return /^\+?\d{3,20}$/.test(n) ? n : undefined
}

const telHandOver: PhoneCallService = {
  async call(number) {
    const link = document.createElement('a')
    link.href = 'tel:' + number
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
      return true
    } catch {
      return false
    } finally {
      link.remove()
    }
  },
}

let service: PhoneCallService | null = null

/** A phone container or a test puts its service in; null returns to the web stand-in. */
export function setPhoneCallService(next: PhoneCallService | null): void {
  service = next
}

/** Calls the number; false when it is no phone number or the call did not start. Never rejects. */
export async function makePhoneCall(number: string): Promise<boolean> {
  const n = dialable(number)
  if (!n) return false
  try {
    return (await (service ?? telHandOver).call(n)) === true
  } catch {
    return false
  }
}
