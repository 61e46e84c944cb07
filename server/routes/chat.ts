// The customer-service chat stands in here: the client's chat address follows the backend base
// by default, and this page answers it with a short note of our own and the keys the client
// sent (the user's and the goods or order card's), each shown as plain text.
import type { RouteModule } from '../ops'

/** The chat page's path under the chat's base address, as the client builds it. */
export const CHAT_PAGE_PATH = '/chat/h5/v2/index.html'

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export function chatPage(query: URLSearchParams): string {
  const rows = [...query]
    .map(
      ([key, value]) => `<dt>${escapeHtml(key)}</dt><dd>${value ? escapeHtml(value) : '<span class="none">（空）</span>'}</dd>`,
    )
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>在线客服</title>
<style>body{margin:0;padding:16px;font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}h1{font-size:18px;margin:0 0 8px}h2{font-size:15px;margin:20px 0 6px}p{margin:0;color:#555}dl{margin:0;display:grid;grid-template-columns:max-content 1fr;gap:4px 12px}dt{color:#555}dd{margin:0;word-break:break-all}.none{color:#767676}</style></head>
<body><h1>在线客服</h1><p>这是示例后端的客服页面。接入正式的客服系统后，您将在这里与客服人员交谈。</p>
<h2>本次会话收到的信息</h2>${rows ? `<dl>${rows}</dl>` : '<p>没有收到任何信息。</p>'}</body></html>`
}

const chat: RouteModule = (r) => {
  r.page(
    CHAT_PAGE_PATH,
    (url) =>
      new Response(chatPage(url.searchParams), {
        headers: {
          'Content-Type': 'text/html; charset=utf-8',
          // plain text and its own styles only: nothing the page shows can run or load
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'no-store',
        },
      }),
  )
}

export default chat
