import { previewImage } from '@/platform/media'

/** The long-press menu of the goods pages' picture preview. */
export const PREVIEW_MENU = ['发送给朋友', '保存图片', '收藏']

/** Opens the picture preview of the goods pages at `current`; a long-press choice is only logged. */
export function previewPictures(urls: string[], current: number): void {
  previewImage({
    urls,
    current,
    longPressItems: PREVIEW_MENU,
    // eslint-disable-next-line no-console -- the debug line of the picture menu
    onLongPressChoice: ({ item }) => console.debug('picture menu', item),
  })
}
