import { createNode, type NodeChildren, type Query } from "../query";

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === "";
}

export function addClass(node: Query, word: string): void {
  const current = typeof node.props.className === "string" ? node.props.className : "";
  if (current.split(/\s+/).includes(word)) return;
  node.props.className = current ? `${current} ${word}` : word;
}

/** Puts one node first among the children of `node`. */
export function prepend(node: Query, first: Query): void {
  node.html([first, ...node.getChildren()] as NodeChildren);
}

export { createNode };
