/** The API base under the service host. */
export const apiBase = "api/v2";

/** The API address of a relative path (no leading slash; a query string stays as it is). */
export function endpointOf(host: string, path: string): string {
  return [host, apiBase, path].join("/");
}
