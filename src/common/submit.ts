// A page's submit, from the tap to the way on: the form's checks in their order (the first
// problem is said and nothing is sent), the one in-flight guard (a second tap while it runs sends
// nothing), the request under an optional loading indicator, the refusal's toast, and after a
// success its toast and either the page's next step (it stays) or, a while later, the way out
// (`leave`), during which the guard stays shut. The way out acts only while the page is on top
// and is dropped when the page closes; when it cannot be taken the guard opens again. A submit
// whose first steps are the person's or the phone's (an authorisation) may end before any request.
// A submit that creates something (`lost`) and gets no reply may have acted all the same: it says
// so and lets the shopper look (the list or the balance it lands in) before anything goes again.
import type { Ref } from 'vue'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { TransportError } from '@/platform/http'
import { useDelayedStep } from './delayedStep'
import { globalFun } from './globalFun'
import { useInFlight } from './inFlight'
import { isOk, messageOf, type ReplyEnvelope } from './types'
import { quietly } from './noReply'
import { refusalToSay } from './api'

export interface SubmitOptions<D> {
  /** The form's checks in their order: the first problem's text, or nothing when the form may go. */
  check?: () => string | null | undefined | false
  /** Sends the request; resolves with nothing when the submit ends quietly before it (a step declined). */
  send: () => Promise<ReplyEnvelope<D> | string | undefined>
  /** A loading indicator with this text covers the request ('' for one without text). */
  loading?: string
  /**
   * After a success the loading indicator stays up until `leave` has settled: a way out that
   * keeps its own time (the sign-in's second before the home tab). Not with `delay`.
   */
  keepLoading?: boolean
  /** How the page speaks: its toast (the helper set's 1000 ms toast when not said). */
  say?: (text: string) => void
  /** A refusal's toast: its message, else this text; or the page's own handling. */
  refused: string | ((reply: unknown) => void)
  /** What a success says. */
  success?: string | ((data: D) => string)
  /** After a success the page stays: its next step (a reload, an event). */
  then?: (data: D) => unknown
  /** After a success the page goes: the way out, `delay` ms after the success's toast. */
  leave?: (data: D) => unknown
  /** The pause before `leave`, in ms (at once when not said). */
  delay?: number
  /**
   * A request that creates something (an order, a post, an address, a withdrawal): when no reply
   * comes, the dialog says it may have gone through, and `check` looks before the submit opens
   * again (it reloads where the record would land, or asks the server for its state).
   */
  lost?: LostReply
}

export interface LostReply {
  /** What the dialog says ("…可能已提交…"). */
  text: string
  /** The dialog's button, which runs `check` ("查看"). */
  confirmText?: string
  /** Looks whether it went through; the submit opens again when it has settled. */
  check: () => unknown
}

/** The dialog's title after a create-like request whose reply never came. */
export const LOST_REPLY_TITLE = '网络异常'

export interface Submit {
  /** A submit under way, or its page on its way out: the view's disabled or "提交中" button. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs the submit unless one is under way; resolves once it has ended (its way out aside). */
  run(): Promise<void>
}

export function useSubmit<D>(options: SubmitOptions<D>): Submit {
  const guard = useInFlight()
  const later = useDelayedStep()
  const say = options.say ?? ((text: string) => globalFun.showToasts(text))

  function goOn(data: D, kept: boolean) {
    const { leave } = options
    if (!leave) return
    guard.hold()
    const step = () => {
      // a way out that cannot be taken leaves the page as it was, its submit open again
      Promise.resolve()
        .then(() => leave(data))
        .catch(() => guard.release())
        .finally(() => kept && hideLoading())
    }
    if (options.delay) later(step, options.delay)
    else step()
  }

  async function attempt(): Promise<void> {
    const problem = options.check?.()
    if (problem) return say(problem)
    const covered = options.loading !== undefined
    if (covered) showLoading({ title: options.loading })
    let reply: ReplyEnvelope<D> | string | undefined
    // the indicator stays over a success whose way out keeps it
    let kept = false
    let lost = false
    try {
      // a lost reply of a create-like request is said by its own dialog, not the client's toast
      // a refusal the client passed on without a word is said here, as the refusal it is
      reply = await refusalToSay((options.lost ? quietly(options.send) : options.send()) as Promise<ReplyEnvelope<D>>)
      kept = covered && !!options.keepLoading && !!options.leave && !options.delay && isOk(reply)
    } catch (err) {
      if (!(options.lost && err instanceof TransportError)) throw err
      lost = true
    } finally {
      if (covered && !kept) hideLoading()
    }
    if (lost) return mayHaveActed(options.lost!)
    if (reply === undefined) return
    if (!isOk(reply)) {
      const { refused } = options
      if (typeof refused === 'function') refused(reply)
      else say(messageOf(reply, refused))
      return
    }
    const data = (reply as ReplyEnvelope<D>).data
    const { success } = options
    if (success) say(typeof success === 'function' ? success(data) : success)
    try {
      await options.then?.(data)
    } catch (err) {
      if (kept) hideLoading()
      throw err
    }
    goOn(data, kept)
  }

  async function mayHaveActed(lost: LostReply): Promise<void> {
    await showModal({ title: LOST_REPLY_TITLE, content: lost.text, showCancel: false, confirmText: lost.confirmText ?? '查看' })
    await Promise.resolve()
      .then(lost.check)
      .catch(() => undefined)
  }

  return {
    busy: guard.busy,
    run: () => guard.run(attempt).then(() => undefined),
  }
}
