// The modal dialog, loaded with its first use.
export { showDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
