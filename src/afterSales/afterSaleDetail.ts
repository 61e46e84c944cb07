// What the detail of one application does: the record and the express companies, loaded once
// when the page opens; the step bar and the trace built from the record; while the application is
// agreed, the return parcel's report (a company and a number, then the record again); once it is
// done, the way to its logistics.
import { computed, reactive, ref } from 'vue'
import { navigateTo, pageUrl } from '@/platform/navigation'
import { showPicker } from '@/platform/feedback'
import type { Query } from '@/platform/url'
import { useShared } from '@/common/shared'
import { useRecordLoad } from '@/common/recordLoad'
import { useSubmit } from '@/common/submit'
import { TransportError } from '@/platform/http'
import { kindOf } from './application'
import { AfterSaleStatus } from './records'
import { buildTrace, stepIndex, stepsOf } from './trace'

export function useAfterSaleDetail(query: Query) {
  const { $http, globalFun } = useShared()
  const id = query.id ?? ''
  const kind = kindOf(query)

  const current = ref(0)
  // a success that holds no application is a failed load, not an application of empty values
  const detail = useRecordLoad({
    request: () => $http.afterDetail({ id }),
    read: (record) => (record.id ? record : null),
    refused: '加载失败，请稍后再试',
    auto: 'load',
    then: (record) => {
      current.value = stepIndex(record.status, current.value)
    },
  })
  const record = detail.record
  const trace = computed(() => (record.value ? buildTrace(record.value) : []))
  /** The step bar's texts: of the record's kind, of the route's before it has come; none for kind 3. */
  const stepTexts = computed(() => stepsOf(record.value?.type ?? kind))

  const companies = useRecordLoad({
    request: () => $http.expressList({}),
    read: (list) => [...list],
    refused: '加载失败，请稍后再试',
    auto: 'load',
  })

  // ---- the return parcel
  const parcel = reactive({ shipNameType: '', shipCode: undefined as number | undefined, shopSn: '' })

  /** The companies' picker; while they have not come, they are asked for again (and the shopper told when they fail). */
  async function chooseCompany() {
    const list = companies.record.value ?? (await companies.load()) ?? []
    if (list.length === 0)
      return globalFun.showToasts(companies.failed.value ? '快递公司加载失败，请稍后重试' : '暂无可选的快递公司')
    try {
      const company = list[await showPicker({ items: list.map((c) => c.name), current: 0 })]
      if (company) Object.assign(parcel, { shipNameType: company.name, shipCode: company.id })
    } catch {
      // dismissed: the company stays
    }
  }

  const report = useSubmit({
    check: () => (parcel.shipCode === undefined ? '请选择快递' : !parcel.shopSn.trim() && '请填写快递单号'),
    // a report whose reply never came (the client says so) may have gone through: the record again shows where it stands
    send: () =>
      $http.writeExpress({ shipSn: parcel.shopSn.trim(), shipId: parcel.shipCode, id }).catch((error) => {
        if (error instanceof TransportError) void detail.load()
        throw error
      }),
    refused: '提交失败，请稍后再试',
    // no toast: the record again, with the parcel's step
    then: () => detail.load(),
  })

  function openLogistics() {
    void navigateTo(pageUrl('/pages/order/expressInfo', { type: 2, id })).catch(() => undefined)
  }

  return {
    detail,
    record,
    current,
    trace,
    stepTexts,
    /** Agreed: the return parcel is to be reported. */
    agreed: computed(() => record.value?.status === AfterSaleStatus.agreed),
    /** Done: its logistics may be asked. */
    done: computed(() => record.value?.status === AfterSaleStatus.done),
    companies,
    parcel,
    chooseCompany,
    report,
    openLogistics,
  }
}

export type AfterSaleDetail = ReturnType<typeof useAfterSaleDetail>
