// How the page registry writes a route's row: the title bar kinds, the shop's window colours
// and title buttons, and `row` itself, which gives each route its lazily loaded page module.
import { preloadReaders } from '@/api/readers'
import type { RouteRow, TitleBarSpec, TitleButton } from '@/platform/types'
import type { PageRoute } from '@/platform/routes'

// A page calls its area's operations as it starts: their readers load beside the page.
const loadPage = (route: string) => {
  preloadReaders()
  return import('./startup/laterPages').then((m) => m.loadPage(route))
}

export const custom: TitleBarSpec = { kind: 'custom' }
export const none: TitleBarSpec = { kind: 'none' }
export const native = (more: Partial<TitleBarSpec> = {}): TitleBarSpec => ({ kind: 'native', background: '#FFFFFF', ...more })
export const pinkWindow = '#FC78A5'
export const userLabel = (text: string): TitleButton => ({
  float: 'left',
  text,
  width: '80px',
  bold: true,
  fontSize: '21px',
  color: '#222222',
})
export const messageGlyph: TitleButton = {
  float: 'right',
  icon: 'message',
  fontSize: '14px',
  color: '#000000',
  background: '#F8F8F8',
}

type Flags = '' | 'Q' | 'QT' | 'QTN' | 'N'
type Extra = Partial<Omit<RouteRow, 'route' | 'title' | 'titleBar'>>

export function row<R extends PageRoute>(
  route: R,
  title: string,
  flags: Flags,
  titleBar: TitleBarSpec,
  extra: Extra = {},
): RouteRow & { route: R } {
  return {
    route,
    title,
    isQuit: flags.includes('Q') || undefined,
    isTabBar: flags.includes('T') || undefined,
    native: flags.includes('N') || undefined,
    titleBar,
    load: () => loadPage(route),
    ...extra,
  }
}
