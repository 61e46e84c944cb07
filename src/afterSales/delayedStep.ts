// A step a page takes a while after a success (the next page, back): dropped when the page
// closes, and taken only while the page is still on top.
import { onUnload, usePage } from '@/platform/lifecycle'
import { topPage } from '@/platform/stack'

export function useDelayedStep(): (ms: number, step: () => unknown) => void {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (ms, step) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (page && topPage.value !== page) return
      step()
    }, ms)
  }
}
