// The operations of this area: their parameter records and the readers of their replies.
import type { Op, Readers } from '@/common/operationTypes'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GoodsOperations {}

export const goodsReaders: Readers<GoodsOperations> = {}

export type { Op }
