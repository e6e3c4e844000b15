// The one door to the page's hash address, for code outside the router (the router owns navigation; a
// change of the hash is a navigation it follows).

/** The current hash route's path, without "#" and without its query. */
export function currentHashPath(): string {
  if (typeof window === "undefined") return "/";
  const hash = window.location.hash.replace(/^#/, "");
  const path = hash.split("?")[0];
  return path === "" ? "/" : path;
}

/** The current hash, "#" included. */
export function currentHash(): string {
  return typeof window === "undefined" ? "" : window.location.hash;
}

export function goToHash(path: string): void {
  if (typeof window !== "undefined") window.location.hash = `#${path}`;
}
