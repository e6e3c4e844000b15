// Two ways in which happy-dom differs from browsers and which make the sanitiser misbehave there, so
// that tests of sanitised HTML would pass or fail for the wrong reason:
// - its node iterator stops when the node it stands on is removed, while browsers move it back to
//   the node before; the sanitiser removes nodes as it walks, and would leave the rest unchecked;
// - the base node class's `nodeName` getter answers "" for every node, and the sanitiser reads that
//   getter (to be safe from clobbering), so it would take every element for a forbidden one.
// `installBrowserDomForTests` puts browser behaviour in place, for tests only.

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  let current: Node | null = node;
  while (current && current !== root) {
    if (current.nextSibling) return current.nextSibling;
    current = current.parentNode;
  }
  return null;
}

function preceding(node: Node, root: Node): Node {
  if (node === root || !node.parentNode) return root;
  let current: Node | null = node.previousSibling;
  if (!current) return node.parentNode;
  while (current.lastChild) current = current.lastChild;
  return current;
}

const shows = (whatToShow: number, node: Node) => (whatToShow & (1 << (node.nodeType - 1))) !== 0;

class LiveNodeIterator {
  private reference: Node | null = null;
  private before: Node;

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {
    this.before = root;
  }

  private accepts(node: Node): boolean {
    if (!shows(this.whatToShow, node)) return false;
    if (!this.filter) return true;
    const result = typeof this.filter === "function" ? this.filter(node) : this.filter.acceptNode(node);
    return result === NodeFilter.FILTER_ACCEPT;
  }

  nextNode(): Node | null {
    let candidate: Node | null;
    if (!this.reference) candidate = this.root;
    else {
      const start = this.root.contains(this.reference) ? this.reference : this.before;
      candidate = following(start, this.root);
    }
    while (candidate && !this.accepts(candidate)) candidate = following(candidate, this.root);
    if (candidate) {
      this.reference = candidate;
      this.before = preceding(candidate, this.root);
    }
    return candidate;
  }
}

function createNodeIterator(
  root: Node,
  whatToShow = 0xffffffff,
  filter: NodeFilter | null = null,
): NodeIterator {
  return new LiveNodeIterator(root, whatToShow, filter) as unknown as NodeIterator;
}

// The base getter asks the node's own class, as the one getter of browsers does.
function nodeName(this: Node): string {
  let prototype: object | null = Object.getPrototypeOf(this);
  while (prototype && prototype !== Node.prototype) {
    const getter = Object.getOwnPropertyDescriptor(prototype, "nodeName")?.get;
    if (getter) return getter.call(this);
    prototype = Object.getPrototypeOf(prototype);
  }
  return "";
}

export function installBrowserDomForTests(): void {
  Object.getPrototypeOf(document).createNodeIterator = createNodeIterator;
  Document.prototype.createNodeIterator = createNodeIterator;
  Object.defineProperty(Node.prototype, "nodeName", { get: nodeName, configurable: true });
}
