// Records of the home tab, the mall tab and the search pages (their schemas are in `records.ts`).
export type { BannerRecord, BrandRecord, CategoryNode, HotKeyword } from './records'
