// One record of a page, loaded from the server in the manner of VueUse's `useAsyncState`: the
// latest load wins (a reply to a load that a newer one superseded is dropped), a load that was
// refused, got no reply or held no record is a failed load, and a failed reload keeps the record
// shown. It loads by itself when the page opens or on every showing, and ends with the scope
// that made it (the page): a reply that arrives after it is dropped.
import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { globalFun } from './globalFun'
import { isOk, messageOf, type ReplyEnvelope } from './types'
import { quietly, sayIfNoReply } from './noReply'

export interface RecordLoadOptions<D, T> {
  /** Sends the request: an operation's typed reply, or a direct request's reply (a text when it was no JSON). */
  request: () => Promise<ReplyEnvelope<D> | string>
  /** The record in a success's `data`; null when the reply holds none, which is a failed load. */
  read: (data: D) => T | null | undefined
  /** A refusal's toast: its message, else this text; or the page's own handling; false: none. */
  refused?: string | false | ((reply: unknown) => void)
  /** Loads by itself: once when the page opens, or on every showing (the first included). */
  auto?: 'load' | 'show'
  /**
   * Follows a record that was read, as part of its load (`loading` lasts until it ends): the
   * requests that hang on it. `current()` turns false once a newer load has started.
   */
  then?: (record: T, current: () => boolean) => unknown
}

export interface RecordLoad<T> {
  /** The record of the latest load that read one; the page may change it in place. */
  readonly record: Ref<T | null>
  readonly loading: Readonly<Ref<boolean>>
  /** The latest load failed: refused, no reply, or a reply without its record. */
  readonly failed: Readonly<Ref<boolean>>
  /** Nothing to show: the latest load failed and no record was read before (the page's failure note). */
  readonly missing: ComputedRef<boolean>
  /** Loads again, superseding any load under way; resolves with the record read, or null. */
  load(): Promise<T | null>
}

export function useRecordLoad<D, T>(options: RecordLoadOptions<D, T>): RecordLoad<T> {
  const record = ref(null) as Ref<T | null>
  const loading = ref(false)
  const failed = ref(false)
  let generation = 0

  function refuse(reply: unknown) {
    const { refused } = options
    if (typeof refused === 'function') refused(reply)
    else if (typeof refused === 'string') globalFun.showToasts(messageOf(reply, refused))
  }

  async function load(): Promise<T | null> {
    const mine = ++generation
    const current = () => mine === generation
    loading.value = true
    let reply: ReplyEnvelope<D> | string
    try {
      reply = await quietly(options.request)
    } catch (error) {
      // refused with a 500 (the client has shown its message) or no reply came: the page's note
      // says so, or, while the record read before stays shown, a toast
      if (current()) {
        failed.value = true
        loading.value = false
        if (record.value !== null) sayIfNoReply(error)
      }
      return null
    }
    if (!current()) return null
    if (!isOk(reply)) {
      failed.value = true
      loading.value = false
      refuse(reply)
      return null
    }
    const read = options.read((reply as ReplyEnvelope<D>).data)
    if (read === null || read === undefined) {
      failed.value = true
      loading.value = false
      return null
    }
    record.value = read
    failed.value = false
    try {
      await options.then?.(read, current)
    } catch {
      // what hangs on the record failed on its own; the record stands
    }
    if (current()) loading.value = false
    return read
  }

  if (options.auto === 'load') onLoad(() => void load())
  else if (options.auto === 'show') onShow(() => void load())
  if (getCurrentScope())
    onScopeDispose(() => {
      generation++
    })

  return {
    record,
    loading: readonly(loading),
    failed: readonly(failed),
    missing: computed(() => failed.value && record.value === null),
    load,
  }
}
