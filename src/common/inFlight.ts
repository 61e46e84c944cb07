// The one guard against double taps: `run` starts a task only while none of this guard's tasks
// is under way, so a second tap on a submit sends nothing. `busy` is for the view (a disabled or
// "提交中" button). A run that ends by leaving the page can keep the guard shut with `hold()`.
import { readonly, ref, type Ref } from 'vue'

export interface InFlight {
  readonly busy: Readonly<Ref<boolean>>
  /** Runs the task unless one is under way; resolves with its result, or undefined when refused or rejected. */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
  /** Keeps the guard shut after the current run: the page is on its way out. */
  hold(): void
  /** Opens a held guard again (a refusal after all). */
  release(): void
}

export function useInFlight(): InFlight {
  const busy = ref(false)
  let held = false
  return {
    busy: readonly(busy),
    hold() {
      held = true
    },
    release() {
      held = false
      busy.value = false
    },
    async run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await task()
      } catch {
        // a rejected call: the client has already told the user
        return undefined
      } finally {
        if (!held) busy.value = false
      }
    },
  }
}

/** One guard per key (a cart line's stepper): a key's second run waits out nothing and is refused. */
export function useInFlightByKey<K>() {
  const running = ref(new Set<K>()) as Ref<Set<K>>
  return {
    isBusy: (key: K) => running.value.has(key),
    async run<T>(key: K, task: () => Promise<T> | T): Promise<T | undefined> {
      if (running.value.has(key)) return undefined
      running.value = new Set(running.value).add(key)
      try {
        return await task()
      } catch {
        return undefined
      } finally {
        const next = new Set(running.value)
        next.delete(key)
        running.value = next
      }
    },
  }
}
