// The pages that every area leads to: sign-in and the home tab.
import { pageUrl } from '@/platform/routes'

export const LOGIN_PAGE = pageUrl('/pages/index/login')
export const HOME_TAB = pageUrl('/pages/index/indexMain')
