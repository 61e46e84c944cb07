/*
 * Opens the home tab and notes how many goods rows the document holds after each batch of DOM
 * changes, to prove that the list is drawn in two steps, 6 rows and then 30.
 */
import { afterEach, expect, it } from 'vitest'
import { closePages, openPage } from '../../../tests/helpers/app'
import { useBackend } from '../../../tests/helpers/backend'
import { until } from '../../../tests/helpers/dom'

useBackend()
afterEach(() => closePages())

it('the home tab draws its first rows of goods first and the whole first page just after', async () => {
  const seen: number[] = []
  const watcher = new MutationObserver(() => {
    const n = document.querySelectorAll('.good-item').length
    // Zero and repeated counts are skipped, so other DOM changes add nothing to the list.
    if (n && n !== seen[seen.length - 1]) seen.push(n)
  })
  watcher.observe(document.body, { childList: true, subtree: true })
  await openPage('/pages/index/indexMain')
  await until(() => expect(seen[seen.length - 1]).toBe(30), 6000)
  watcher.disconnect()
  expect(seen).toEqual([6, 30])
})
