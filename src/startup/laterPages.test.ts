/*
 * Compares the two ways to a page's module, the table `firstPages` and the lookup in
 * `pageModules`, so that a declared route can neither be missing from the table nor lead to
 * another component.
 */
import { describe, expect, it } from 'vitest'
import { loadPage as fromLookup } from '@/pageModules'
import { HOME_ROUTE, pageStarts } from './declarations'
import { firstPages, loadPage } from './laterPages'

describe('the first pages’ modules', () => {
  it('are found without the lookup for every page that declares its first requests', async () => {
    const declared = pageStarts.map((s) => s.route).filter((r) => r !== HOME_ROUTE)
    expect(Object.keys(firstPages).sort()).toEqual(declared.sort())
    // `toBe` asks for the same component object, not an equal one.
    for (const route of declared) expect((await loadPage(route)).default, route).toBe((await fromLookup(route)).default)
  })

  it('leave every other route to the lookup, which refuses a route without a page', async () => {
    expect((await loadPage('pages/my/about')).default).toBe((await fromLookup('pages/my/about')).default)
    await expect(loadPage('pages/none')).rejects.toThrow('no page module for pages/none')
  })
})
