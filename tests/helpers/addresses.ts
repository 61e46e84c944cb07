// A fresh shopper of the sample backend with addresses of their own, signed in.
import { addressTable } from '../../server/routes/orderBook'
import { signIn, type Backend } from './backend'

/** A fresh shopper with n addresses, the first the default; their ids start at `firstId` (kept apart per test file). */
export function shopperWithAddresses(server: Backend, n: number, firstId: number) {
  const user = server.store.addUser({ mobile: '135' + String(Math.random()).slice(2, 10), password: '123456' })
  signIn(server, user.id)
  const table = addressTable(server.store)
  const ids: number[] = []
  for (let i = 0; i < n; i++) {
    const id = firstId + user.id * 100 + i
    ids.push(id)
    table.push({
      id,
      userId: user.id,
      name: `收件人${i}`,
      telephone: '13500000000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: `文三路 ${i} 号`,
      isDefault: i === 0 ? 1 : 0,
    })
  }
  return { user, ids }
}
