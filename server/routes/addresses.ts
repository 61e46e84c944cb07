// Delivery addresses: the signed-in user's own rows of the order book's address table, at most
// one of them the default. Order confirmation reads the same table.
import { ok, paged, refuse } from '../envelope'
import { input, opt, optStr, paging, v } from '../input'
import type { OpContext, RouteModule } from '../ops'
import { addressOf, addressRecord, addressTable, type AddressRow } from './orderBook'
import { isKnownRegion } from '../seed/regions'

const PHONE = /^1[3-9]\d{9}$/

// Bodies: each field is read leniently and checked below with its own message.
const ListQuery = v.object({ ...paging })
const ById = v.object({ id: optStr() })
const Fields = v.object({
  name: optStr(),
  telephone: optStr(),
  province: optStr(),
  city: optStr(),
  district: optStr(),
  address: optStr(),
  isDefault: optStr(),
})
const Update = v.object({ ...ById.entries, ...Fields.entries })
const Removal = v.object({ idList: opt(v.array(v.unknown())) })

/** The user's rows, the default first, then the newest. */
function mine(ctx: OpContext, userId: number): AddressRow[] {
  return addressTable(ctx.store)
    .filter((a) => a.userId === userId)
    .sort((a, b) => b.isDefault - a.isDefault || b.id - a.id)
}

/** The seven keys of a save, checked: a delivery address needs every part down to the county. */
function fieldsOf(body: v.InferOutput<typeof Fields>) {
  const name = body.name.trim()
  const telephone = body.telephone.trim()
  const province = body.province.trim()
  const city = body.city.trim()
  const district = body.district.trim()
  const address = body.address.trim()
  if (!name) refuse('收货人姓名不能为空')
  if (name.length > 30) refuse('收货人姓名过长')
  if (!PHONE.test(telephone)) refuse('请输入正确的手机号')
  if (!province || !city || !district) refuse('请选择所在区域')
  if (!isKnownRegion(province, city, district)) refuse('所在区域有误')
  if (!address) refuse('请输入详细地址')
  if (address.length > 120) refuse('详细地址过长')
  const isDefault: 0 | 1 = Number(body.isDefault) === 1 ? 1 : 0
  return { name, telephone, province, city, district, address, isDefault }
}

function makeDefault(ctx: OpContext, userId: number, id: number): void {
  for (const a of addressTable(ctx.store)) if (a.userId === userId) a.isDefault = a.id === id ? 1 : 0
}

const addresses: RouteModule = (r) => {
  r.op('/api/address/list', (ctx) => {
    const u = ctx.requireUser()
    const { pageNum, pageSize } = input(ctx.body, ListQuery)
    return ok(paged(mine(ctx, u.id).map(addressRecord), pageNum, pageSize, 20))
  })

  r.op('/api/address/addressDetail', (ctx) => {
    const u = ctx.requireUser()
    const row = addressOf(ctx.store, u.id, input(ctx.body, ById).id)
    if (!row) return refuse('地址不存在')
    return ok(addressRecord(row))
  })

  r.op('/api/address/add', (ctx) => {
    const u = ctx.requireUser()
    const fields = fieldsOf(input(ctx.body, Fields))
    const table = addressTable(ctx.store)
    const id = table.reduce((max, a) => Math.max(max, a.id), 0) + 1
    const first = !table.some((a) => a.userId === u.id)
    table.push({ id, userId: u.id, ...fields, isDefault: first ? 1 : fields.isDefault })
    if (first || fields.isDefault) makeDefault(ctx, u.id, id)
    return ok({ id }, '创建成功')
  })

  r.op('/api/address/update', (ctx) => {
    const u = ctx.requireUser()
    const body = input(ctx.body, Update)
    const row = addressOf(ctx.store, u.id, body.id)
    if (!row) return refuse('地址不存在')
    Object.assign(row, fieldsOf(body))
    if (row.isDefault) makeDefault(ctx, u.id, row.id)
    return ok(null, '修改成功')
  })

  r.op('/api/address/setDefault', (ctx) => {
    const u = ctx.requireUser()
    const row = addressOf(ctx.store, u.id, input(ctx.body, ById).id)
    if (!row) return refuse('地址不存在')
    makeDefault(ctx, u.id, row.id)
    return ok(null, '设置成功')
  })

  r.op('/api/address/deleted', (ctx) => {
    const u = ctx.requireUser()
    const ids = input(ctx.body, Removal).idList ?? []
    if (ids.length === 0) return refuse('参数有误：idList')
    // every id must be one of the caller's rows, or nothing goes; an id named twice goes once
    const rows = ids.map((id) => addressOf(ctx.store, u.id, id))
    if (rows.some((row) => !row)) return refuse('地址不存在')
    const gone = new Set(rows)
    const table = addressTable(ctx.store)
    for (let i = table.length - 1; i >= 0; i--) if (gone.has(table[i])) table.splice(i, 1)
    return ok(null, '删除成功')
  })
}

export default addresses
