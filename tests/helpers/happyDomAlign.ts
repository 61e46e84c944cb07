// Two places where happy-dom departs from browsers in ways that break DOMPurify, aligned here so
// that sanitizing behaves in tests as it does in a browser:
// - `nodeName`, `nodeType` and `ownerDocument` sit on Node.prototype as plain getters that the
//   subclasses override, so reading them through Node.prototype's own getter (as DOMPurify does,
//   to resist clobbering) answers the base value ("" for every element);
// - its NodeIterator loses its place when the node it stands on is removed, so the nodes after a
//   removed element are never visited.
export function alignDomForSanitizing(): void {
  for (const prop of ['nodeName', 'nodeType', 'ownerDocument'] as const) {
    const base = Object.getOwnPropertyDescriptor(Node.prototype, prop)
    if (!base?.get || (base.get as { aligned?: boolean }).aligned) continue
    const baseGet = base.get
    let inside = false
    const get = function (this: Node) {
      if (inside) return baseGet.call(this)
      let proto = Object.getPrototypeOf(this)
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, prop)
        if (own?.get) {
          inside = true
          try {
            return own.get.call(this)
          } finally {
            inside = false
          }
        }
        proto = Object.getPrototypeOf(proto)
      }
      return baseGet.call(this)
    }
    Object.assign(get, { aligned: true })
    Object.defineProperty(Node.prototype, prop, { ...base, get })
  }
  alignNodeIterator()
}

/** The node after `node` in tree order within `root`, or null. */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

/** The node before `node` in tree order (the last descendant of its previous sibling, or its parent). */
function preceding(node: Node): Node | null {
  let prev = node.previousSibling
  if (!prev) return node.parentNode
  while (prev.lastChild) prev = prev.lastChild
  return prev
}

function alignNodeIterator(): void {
  type Owner = Document & { createNodeIterator: Document['createNodeIterator'] & { aligned?: boolean } }
  let proto = Object.getPrototypeOf(document) as Owner | null
  while (proto && !Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) proto = Object.getPrototypeOf(proto)
  if (!proto || proto.createNodeIterator.aligned) return
  const create = function (this: Document, root: Node, whatToShow = 0xffffffff, filter?: NodeFilter | null) {
    const shows = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0
    const accepts = (n: Node) => {
      if (!shows(n)) return false
      if (!filter) return true
      const r = typeof filter === 'function' ? filter(n) : filter.acceptNode(n)
      return r === 1
    }
    let reference: Node | null = null
    let before: Node | null = null
    return {
      root,
      whatToShow,
      filter: filter ?? null,
      get referenceNode() {
        return reference ?? root
      },
      nextNode(): Node | null {
        let n: Node | null
        if (!reference) n = root
        else if (root.contains(reference)) n = following(reference, root)
        else n = before && root.contains(before) ? (before === root ? root.firstChild : following(before, root)) : null
        for (; n; n = following(n, root)) {
          if (accepts(n)) {
            reference = n
            before = n === root ? null : preceding(n)
            return n
          }
        }
        return null
      },
      previousNode(): Node | null {
        return null
      },
      detach() {},
    } as unknown as NodeIterator
  }
  Object.assign(create, { aligned: true })
  proto.createNodeIterator = create as Owner['createNodeIterator']
}
