// The small script that the build writes into index.html (vite.config.ts): it runs before the
// entry has arrived. From the address it finds the first page; it asks at once for that page's
// chunk and styles (and for the chunks that every other first page needs than the home tab's),
// starts the page's first requests as the page declares them (pageStart.ts), with the client's
// URL, headers and body and the token stored now, and asks for the pictures that a reply names.
// The entry takes the replies over (early.ts). It reads the address and the declarations as the
// app does (parsePageUrl, bodyOf); the tests run it beside them.
import { PAGE_START_KEY, type FirstRequest, type PageStart } from './pageStart.ts'

/** A declaration as the script carries it: each request with its operation's path. */
export type ScriptStart = Omit<PageStart, 'requests'> & { requests: Array<Omit<FirstRequest, 'op'> & { path: string }> }

export interface ScriptOptions {
  /** The backend base URL setting ("same-origin": the page's origin). */
  apiBase: string
  /** The entry page's route and the route a later start switches to. */
  entry: string
  home: string
  starts: ScriptStart[]
  /** Each first page's files beyond the entry: its chunk with what it imports, and its styles. */
  files: Record<string, string[]>
  /** What any other first page needs beyond the entry (the page lookup, the other rows, the readers). */
  others: string[]
}

/** The script's text: ES5, no module, every failure kept inside it (the entry then sends for itself). */
export function startScript(o: ScriptOptions): string {
  const starts: Record<string, ScriptStart> = {}
  for (const s of o.starts) starts[s.route] = s
  const later = o.starts.find((s) => s.afterLaunch)?.route ?? ''
  return `(function () {
  try {
    var text = location.hash.replace(/^#/, '').split('#')[0], q = text.indexOf('?');
    var route = (q < 0 ? text : text.slice(0, q)).replace(/^\\/+/, ''), query = {};
    var decode = function (t) { try { return decodeURIComponent(t.replace(/\\+/g, '%20')); } catch (e) { return t; } };
    if (q >= 0) text.slice(q + 1).split('&').forEach(function (pair) {
      if (!pair) return;
      var eq = pair.indexOf('='), k = decode(eq < 0 ? pair : pair.slice(0, eq));
      if (k) query[k] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    });
    var ask = function (href, picture) {
      var link = document.createElement('link');
      if (picture) { link.rel = 'preload'; link.as = 'image'; link.setAttribute('fetchpriority', 'high'); }
      else if (/\\.css$/.test(href)) link.rel = 'stylesheet';
      else link.rel = 'modulepreload';
      link.href = href;
      document.head.appendChild(link);
    };
    var starts = ${JSON.stringify(starts)}, files = ${JSON.stringify(o.files)};
    // a later start: the launch page switches to the home tab once the guide was seen
    var launched = (route === '' || route === ${JSON.stringify(o.entry)}) && localStorage.getItem('launchFlag') === 'true';
    if (launched) route = ${JSON.stringify(later)};
    var start = starts[route];
    if (start) begin();
    // the requests first: the page's files then queue behind them for a connection
    if (launched) ${JSON.stringify(o.others)}.forEach(function (f) { ask(f); });
    else if (route !== ${JSON.stringify(o.home)}) (files[route] || ${JSON.stringify(o.others)}).forEach(function (f) { ask(f); });
  } catch (e) {}
  function begin() {
    // the token as the client reads it (an absent or unreadable one is the empty text)
    var raw = localStorage.getItem('token'), token = '';
    if (raw != null) { try { token = JSON.parse(raw); } catch (e) { token = ''; } }
    if (start.signedIn && !(typeof token === 'string' && token !== '')) return;
    token = token == null ? '' : String(token);
    var base = ${JSON.stringify(o.apiBase)};
    base = base === 'same-origin' ? location.origin : base.replace(/\\/+$/, '');
    var has = function (o, k) { return Object.prototype.hasOwnProperty.call(o, k); };
    var isRecord = function (v) { return typeof v === 'object' && v !== null; };
    var answered = function (r) { return isRecord(r) && String(r.status) === '200'; };
    // the entry takes the store over and hands on what is added later
    var parsed = [], store = { route: route, token: token, replies: {}, add: function (k, r) { store.replies[k] = r; } };
    window[${JSON.stringify(PAGE_START_KEY)}] = store;
    function bodyOf(r, row) {
      var body = {};
      Object.keys(r.body).forEach(function (key) {
        var v = r.body[key];
        if (!isRecord(v)) body[key] = v;
        else if (has(v, 'row')) { var f = row ? row[v.row] : undefined; body[key] = f === undefined || f === null ? (has(v, 'else') ? v['else'] : '') : f; }
        else {
          var t = has(query, v.query) ? String(query[v.query]) : '';
          if (v.map) body[key] = has(v.map, t) ? v.map[t] : (has(v, 'else') ? v['else'] : '');
          else body[key] = v.number ? Number(t) : t;
        }
      });
      return body;
    }
    function send(i, row) {
      var r = start.requests[i], body = JSON.stringify(bodyOf(r, row)), url = base + r.path, controller = new AbortController();
      var reply = fetch(url, {
        method: 'POST',
        headers: { 'Access-Control-Allow-Credentials': 'true', 'Content-Type': 'application/json', Authorization: token },
        body: body,
        signal: controller.signal
      }).then(function (res) { return res.text(); });
      reply.catch(function () {});
      store.add(url + ' ' + body, { text: reply, at: Date.now(), abort: function () { controller.abort(); } });
      parsed[i] = reply.then(function (t) { try { return JSON.parse(t); } catch (e) { return t; } });
      parsed[i].then(function (env) {
        var p = start.pictures;
        if (p && p.request === i) {
          var data = isRecord(env) ? env.data : undefined;
          (p.rows ? (isRecord(data) && Array.isArray(data.rows) ? data.rows.slice(0, p.rows) : []) : [data]).forEach(function (holder) {
            var list; try { list = JSON.parse(String(isRecord(holder) ? holder[p.field] : '')); } catch (e) { return; }
            if (Array.isArray(list) && typeof list[0] === 'string' && list[0].trim()) ask(list[0].trim(), true);
          });
        }
        start.requests.forEach(function (next, n) {
          if (next.after !== i || !answered(env)) return;
          var list = next.from ? (isRecord(env.data) ? env.data[next.from] : undefined) : env.data;
          if (Array.isArray(list) && isRecord(list[0])) send(n, list[0]);
        });
      }, function () {});
    }
    start.requests.forEach(function (r, i) { if (r.after === undefined) send(i, null); });
  }
})();`
}
