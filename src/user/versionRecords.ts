// The newest version of the app as the server announces it, read through its schema.
import { read, record, text, type Infer } from '@/common/schema'

export const AppVersionSchema = record({
  /** The newest version, a text of dot-separated integers (a number is read as its text). */
  appVersion: text(),
  /** The address of the installation package. */
  appLink: text(),
  /** The package's SHA-256 digest (hexadecimal), when the server gives one ('' when it gives none). */
  sha256: text(),
})

export type AppVersionInfo = Infer<typeof AppVersionSchema>

export const readAppVersion = (data: unknown): AppVersionInfo => read(AppVersionSchema, data)
