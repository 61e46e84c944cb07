// Where the community's pages lead: a post, the report form for a post or a comment, the
// posting form. Each opens by push; an address the stack refuses leaves the page as it is.
import { navigateTo, pageUrl, type PageAddress } from '@/platform/navigation'

const open = (url: PageAddress) => void navigateTo(url).catch(() => undefined)

/** The post detail of a post. */
export const openPost = (id: number) => open(pageUrl('/pages/life/lifeDetail', { id }))

/** The report form: 2 a post, 3 a comment or reply. */
export const openReport = (type: 2 | 3, targetId: number) => open(pageUrl('/pages/life/report', { type, targetId }))

/** The natively drawn posting form. */
export const openPosting = () => open(pageUrl('/pages/life/posting'))
