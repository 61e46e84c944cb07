// The sample backend's in-memory store, seeded at start and changed while the server runs.
import { randomBytes } from 'node:crypto'
import {
  banners,
  brands,
  categories,
  goods,
  type BannerSeed,
  type BrandSeed,
  type CategorySeed,
  type GoodsSeed,
} from './seed/catalog'
import { users, type UserSeed } from './seed/users'

export type User = UserSeed

/** What the sample backend was started with that its answers depend on. */
export interface SampleSettings {
  /** The version check answers a release newer than the installed client (to walk the update road). */
  newerRelease?: boolean
}

const clone = <T>(v: T): T => structuredClone(v)

export class Store {
  constructor(readonly settings: SampleSettings = {}) {}

  users: User[] = clone(users)
  tokens = new Map<string, number>()
  categories: CategorySeed[] = clone(categories)
  brands: BrandSeed[] = clone(brands)
  goods: GoodsSeed[] = clone(goods)
  banners: BannerSeed[] = clone(banners)
  /** Other areas keep their tables here by name (cart, orders, comments ...). */
  tables = new Map<string, unknown>()
  private nextUserId = 100

  /** A table of another area, created by `init` on first use. */
  table<T>(name: string, init: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, init())
    return this.tables.get(name) as T
  }

  issueToken(userId: number): string {
    const token = randomBytes(18).toString('base64url')
    this.tokens.set(token, userId)
    return token
  }

  userByToken(token: string): User | undefined {
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.users.find((u) => u.id === id)
  }

  userByPhone(mobile: string): User | undefined {
    return this.users.find((u) => u.mobile === mobile)
  }

  addUser(fields: Partial<User> & { mobile: string; password: string }): User {
    const user: User = {
      id: this.nextUserId++,
      nickname: '用户' + fields.mobile.slice(-4),
      faceUrl: '/files/avatar/default.svg',
      sex: 0,
      birthday: '',
      isVip: 0,
      expireTime: '',
      ...fields,
    }
    this.users.push(user)
    return user
  }

  goodsById(id: unknown): GoodsSeed | undefined {
    const n = Number(id)
    return this.goods.find((g) => g.id === n)
  }
}
