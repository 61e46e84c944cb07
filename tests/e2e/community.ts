// Helpers of the community browser tests: files for the file chooser, the category picker.
import { readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'

// A 1×1 pink PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

export function pngFile(name: string) {
  return { name, mimeType: 'image/png', buffer: png }
}

/** The community's sample clip, as a picked video. */
export function clipFile(name: string) {
  return {
    name,
    mimeType: 'video/webm',
    buffer: readFileSync(new URL('../../server/seed/files/community-clip.webm', import.meta.url)),
  }
}

/** Picks a category in the open picker sheet by its text and confirms. */
export async function pickInSheet(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(text) // the column is on the row
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}
