// What the address list does: the addresses twenty a page, page 1 asked again in place on every
// showing, on a pull-down and after a change (the rows stay until it answers, each address listed
// once); the next page 200 ms after the bottom is reached while more are left; the default switch
// and the delete (after its question), one at a time; "编辑" and "新建收货地址" open the editor;
// and in pick mode a tap on a row hands it to order confirmation through `defaultAddress` and
// goes back.
import { computed, ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/lifecycle'
import { navigateBack, navigateTo, pageUrl } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/window'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useDelayedStep } from '@/common/delayedStep'
import { useInFlight } from '@/common/inFlight'
import { byId, createPager, PAGE_NUM_KEYS } from '@/common/pager'
import { useShared } from '@/common/shared'
import { isOk, messageOf } from '@/common/types'
import type { AddressRecord } from './records'
import { refusalToSay } from '@/common/api'

/** The pause between reaching the bottom and asking for the next page. */
export const NEXT_PAGE_DELAY_MS = 200

export const isDefaultAddress = (a: AddressRecord): boolean => String(a.isDefault) === '1'

export function useAddressList(pickMode: boolean) {
  const { $http, globalFun } = useShared()
  const toast = (m: string) => globalFun.showToasts(m)
  const later = useDelayedStep()
  /** The row whose default switch is on its way. */
  const switching = ref<number | string | null>(null)
  // the default switch and the delete: one change at a time
  const acting = useInFlight()

  const pager = createPager<AddressRecord>({
    keys: PAGE_NUM_KEYS,
    size: 20,
    identity: byId,
    request: (paging) => $http.addressList({ pageNum: paging.pageNum, pageSize: paging.pageSize }),
    onRefused: (reply) => toast(messageOf(reply, '加载失败，请稍后再试')),
  })
  const state = pager.state
  /** A next page is on its way (not page 1 asked again in place). */
  const nextLoading = ref(false)
  /** The line under the last row. */
  const statusLine = computed(() => {
    if (nextLoading.value && state.loading) return '加载中...'
    if (state.finished && state.rows.length > 0 && state.page > 1) return '没有更多数据了'
    return ''
  })

  /** Page 1 again in place: the rows stay until it answers, the later pages listed stay below it. */
  const reload = () => pager.refresh()
  function reachBottom() {
    if (state.finished) return
    later(() => {
      nextLoading.value = true
      void pager.next().finally(() => (nextLoading.value = false))
    }, NEXT_PAGE_DELAY_MS)
  }

  onShow(() => void reload())
  onPullDownRefresh(() => void reload().finally(() => stopPullDownRefresh()))
  onReachBottom(reachBottom)

  function pick(a: AddressRecord) {
    if (!pickMode) return
    setStorageSync('defaultAddress', { ...a })
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  const edit = (a: AddressRecord) =>
    void navigateTo(pageUrl('/pages/my/exitAddress', { type: 2, id: a.id })).catch(() => undefined)
  const create = () => void navigateTo(pageUrl('/pages/my/exitAddress', { type: 1 })).catch(() => undefined)

  /** The switch of a row turned: on makes it the default (its reply's message said), off sends nothing. */
  function makeDefault(a: AddressRecord, on: boolean): Promise<void> {
    if (!on) return Promise.resolve()
    switching.value = a.id
    return acting
      .run(async () => {
        const reply = await refusalToSay($http.setDefaultAddress({ id: a.id }))
        if (!isOk(reply)) return toast(messageOf(reply, '设置失败'))
        toast(messageOf(reply, '设置成功'))
        await reload()
      })
      .then(() => undefined)
      .finally(() => {
        switching.value = null
      })
  }

  /** "删除" of a row: after the question, the address goes, and a held `defaultAddress` of it too. */
  async function remove(a: AddressRecord): Promise<void> {
    const { confirm } = await showModal({ content: '确定删除当前地址？' })
    if (!confirm) return
    await acting.run(async () => {
      const reply = await refusalToSay($http.delAddress({ idList: [a.id] }))
      if (!isOk(reply)) return toast(messageOf(reply, '删除失败'))
      const held = getStorageSync('defaultAddress')
      if (held && typeof held === 'object' && String(held.id) === String(a.id)) removeStorageSync('defaultAddress')
      toast('删除成功')
      // gone at once, also from a later page that page 1 asked again would keep
      state.rows = state.rows.filter((row) => String(row.id) !== String(a.id))
      await reload()
    })
  }

  return { pager, state, statusLine, picking: pickMode, switching, reload, reachBottom, pick, edit, create, makeDefault, remove }
}
