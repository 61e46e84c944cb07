// What the waterfall layout shares with the items inside it, under the key "waterfall".
import type { InjectionKey } from 'vue'

export interface WaterfallContext {
  /** The column width in px. */
  readonly columnWidth: number
  /** Puts an item of height `height` into the shortest column; answers where it goes. */
  place(height: number): { top: number; left: number }
}

export const waterfallKey: InjectionKey<WaterfallContext> = Symbol('waterfall') as InjectionKey<WaterfallContext>
