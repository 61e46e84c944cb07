// The partnership form: where its region picker opens, and what "提交" says while the form is closed.
export const PARTNER_PICKER_INDEX: [number, number, number] = [0, 0, 1]
export const PARTNER_PICKER_COLOR = '#007AFF'
export const PARTNER_FORM_CLOSED = '商务合作申请暂未开放，敬请期待'
