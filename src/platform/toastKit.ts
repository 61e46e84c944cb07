// Vant's toast and its stylesheet (with the popup and overlay it draws on): loaded on the first
// toast or when the browser is idle after start-up, never with the entry.
import 'vant/es/toast/style'

export { showToast, showLoadingToast, closeToast } from 'vant'
