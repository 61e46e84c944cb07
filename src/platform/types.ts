// Window and route declarations that the page registry hands to the platform.
import type { Component } from 'vue'

export interface TitleButton {
  float: 'left' | 'right'
  text?: string
  /** One of our own drawn glyphs (static/icons), in place of text. */
  icon?: 'settings' | 'message'
  fontSize?: string
  color?: string
  background?: string
  bold?: boolean
  width?: string
  /** Draws a drop-down mark after the text. */
  select?: boolean
}

export interface TitleSearch {
  placeholder: string
  /** Typing off: a tap reaches the page as a search-input tap. */
  disabled: boolean
  background?: string
}

export interface TitleBarSpec {
  /** custom: the page draws its own bar; native: the platform draws it; none: no bar at all. */
  kind: 'custom' | 'native' | 'none'
  /** floating: the bar floats over the page; transparent: see-through at the top, opaque on scroll. */
  style?: 'floating' | 'transparent'
  background?: string
  textColor?: 'white' | 'black'
  shadow?: boolean
  /** false hides the back arrow of a native bar. */
  backButton?: boolean
  buttons?: TitleButton[]
  search?: TitleSearch
}

export interface RouteRow {
  route: string
  title: string
  isQuit?: boolean
  isTabBar?: boolean
  /** Drawn natively on the phone: such pages post to the server themselves. */
  native?: boolean
  titleBar: TitleBarSpec
  refresh?: 'on' | 'gesture'
  /** Distance from the end, in px, at which the reach-bottom event fires. */
  reachBottomDistance?: number
  windowBackground?: string
  /** Overscroll bounce; off on most routes. */
  bounce?: boolean
  /** Popup sub-window ids declared on the route. */
  popups?: string[]
  /** The page shows a signed-in user's own records: without a user it opens the sign-in page instead. */
  needsUser?: boolean
  /** The page module, loaded when the route first opens; absent until the page is built. */
  load?: () => Promise<{ default: Component }>
}

export interface TabBarItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarSpec {
  color: string
  selectedColor: string
  background: string
  borderColor: string
  height: number
  fontSize: number
  items: TabBarItem[]
}

export interface Registry {
  entry: string
  routes: RouteRow[]
  tabBar: TabBarSpec
  /** The rows of the other routes, loaded before the stack opens one of them. */
  more?: () => Promise<RouteRow[]>
  /** The sign-in page, and whether a user is signed in now (for the routes that need one). */
  signIn?: { route: string; signedIn: () => boolean }
}
