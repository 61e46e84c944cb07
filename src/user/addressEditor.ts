// What the address editor does: create (`type` 1) or change (`type` 2 with `id`) a delivery
// address. Changing loads the address once; the save button looks active while the form is
// complete; the region comes from the region picker's every tap, the field showing the names
// chosen and what it still lacks (the city, the county); "保存" checks the form in its
// order (1500 ms), sends the seven keys trimmed (with the id first when changing) and a second
// after "创建成功" or "修改成功" goes back to the list. A new address whose reply never came may
// have been saved: the editor looks for it in the list before it can be saved again.
import { computed, reactive, ref } from 'vue'
import type { Query } from '@/platform/url'
import { navigateBack } from '@/platform/navigation'
import { useRecordLoad } from '@/common/recordLoad'
import { useShared } from '@/common/shared'
import { useSubmit } from '@/common/submit'
import { toast } from '@/common/toast'
import { isOk, messageOf } from '@/common/types'
import type { RegionSelection } from '@/components/regionPicker/regionData'
import type { AddressFields } from './operations'
import { addressProblem, noRegion, regionFields, regionMissing, regionOfSelection, regionText, type RegionNames } from './rules'

/** The pause between the save's toast and the way back. */
export const SAVED_DELAY_MS = 1000

/** The dialog's text after a new address whose reply never came. */
export const ADDRESS_MAY_BE_SAVED = '收货地址可能已保存，请查看后再保存'
export const ADDRESS_NOT_SAVED = '地址未保存，请重新保存'

/** Whether a listed address is the one these fields saved. */
const sameAddress = (a: AddressFields, b: AddressFields): boolean =>
  (['province', 'city', 'district', 'address', 'name', 'telephone'] as const).every((k) => a[k].trim() === b[k].trim())

export type AddressField = 'username' | 'telephone' | 'address'

export function useAddressEditor(query: Query) {
  const { $http, globalFun } = useShared()
  const editing = String(query.type ?? '') === '2'
  const id = editing ? (query.id ?? '') : ''
  const params = reactive({ username: '', telephone: '', location: '', address: '', isDefault: 1 })
  /** The region as last chosen or loaded. */
  const selCity = ref<RegionNames>(noRegion())
  /** The level the picker shows: 0 province … 3 town. */
  const showRank = ref(0)
  /** The save button's active look. */
  const checks = ref(false)
  const sheetOpen = ref(false)

  const record = useRecordLoad({
    request: () => $http.addressDetail({ id }),
    read: (a) => a,
    refused: '地址加载失败',
    auto: editing ? 'load' : undefined,
    then: (a) => {
      params.location = regionText({ province: a.province, city: a.city, county: a.district, town: '' })
      params.isDefault = a.isDefault === 1 ? 1 : 0
      params.address = a.address
      params.telephone = a.telephone
      params.username = a.name
      selCity.value = { province: a.province, city: a.city, county: a.district, town: '' }
      checks.value = true
    },
  })

  const problem = () =>
    addressProblem({ username: params.username, telephone: params.telephone, region: selCity.value, address: params.address })
  const recheck = () => (checks.value = problem() === '')

  /** A field's new value, and the button's look after it. */
  function input(field: AddressField, value: string) {
    params[field] = value
    recheck()
  }

  /** A tap in the picker: the region text follows it. */
  function chooseRegion(selection: RegionSelection) {
    selCity.value = regionOfSelection(selection)
    showRank.value = selection.showRank
    params.location = regionText(selCity.value)
    recheck()
  }

  /** What the region field still asks for after the names chosen ('' when nothing is missing). */
  const missing = computed(() => regionMissing(selCity.value))

  const chosenNames = computed(() =>
    [selCity.value.province, selCity.value.city, selCity.value.county, selCity.value.town].filter((n) => n),
  )

  function toggleDefault() {
    params.isDefault = params.isDefault === 1 ? 0 : 1
  }

  /** The fields of the last save sent. */
  let sentFields: AddressFields | null = null

  /** After a lost reply: the list shows whether the address was saved; saved, the editor is done. */
  async function lookForSaved(): Promise<void> {
    const fields = sentFields
    if (!fields) return
    const reply = await $http.addressList({ pageNum: 1, pageSize: 20 })
    if (!isOk(reply)) return globalFun.showToasts(messageOf(reply, ADDRESS_NOT_SAVED))
    if (!reply.data.rows.some((row) => sameAddress(row, fields))) return globalFun.showToasts(ADDRESS_NOT_SAVED)
    globalFun.showToasts('创建成功')
    await navigateBack({ delta: 1 })
  }

  const save = useSubmit({
    // the form's problems are said for 1500 ms, the server's answers by the helper set's toast
    say: (text) => toast(text, 1500),
    check: () => {
      const wrong = problem()
      checks.value = !wrong
      return wrong
    },
    send: () => {
      const fields = {
        ...regionFields(selCity.value),
        address: params.address.trim(),
        name: params.username.trim(),
        telephone: params.telephone.trim(),
        isDefault: params.isDefault,
      }
      sentFields = fields
      return editing ? $http.updateAddress({ id, ...fields }) : $http.addAddress(fields)
    },
    lost: editing ? undefined : { text: ADDRESS_MAY_BE_SAVED, check: lookForSaved },
    refused: (reply) => globalFun.showToasts(messageOf(reply, '保存失败')),
    then: () => globalFun.showToasts(editing ? '修改成功' : '创建成功'),
    leave: () => navigateBack({ delta: 1 }),
    delay: SAVED_DELAY_MS,
  })

  return {
    editing,
    record,
    params,
    selCity,
    showRank,
    checks,
    sheetOpen,
    chosenNames,
    missing,
    input,
    chooseRegion,
    toggleDefault,
    save: save.run,
    saving: save.busy,
  }
}
