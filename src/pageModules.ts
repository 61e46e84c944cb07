// The page modules by route. Kept out of the entry: the lookup carries, for every page, the
// list of chunks that page needs, and the first screen needs none of them. The entry loads it
// with the first page it opens, or when the browser is idle after start-up.
import type { Component } from 'vue'

type PageModule = { default: Component }

const modules: Record<string, () => Promise<PageModule>> = {
  ...import.meta.glob<PageModule>('./pages/**/*.vue'),
  ...import.meta.glob<PageModule>('./components/commentContent.vue'),
}

/** The routes that have a page module. */
export const builtRoutes = (): string[] => Object.keys(modules).map((file) => file.slice(2, -'.vue'.length))

/** Loads the page module of a route; refuses a route without one. */
export function loadPage(route: string): Promise<PageModule> {
  const load = modules[`./${route}.vue`]
  return load ? load() : Promise.reject(new Error(`no page module for ${route}`))
}
