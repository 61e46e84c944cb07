// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'
import type { AppVersionInfo } from './versionRecords'

export interface UserOperations {
  /** The newest version for the phone's system: `type` "2" on iOS, else "1". */
  version: Op<{ type: '1' | '2' }, AppVersionInfo>
}

export const userReaders: Readers<UserOperations> = {
  version: () => import('./versionRecords').then((m) => m.readAppVersion),
}

export type { Op }
