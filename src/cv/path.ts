/** Joins data path parts with ".", dropping empty ones: ("", "sections") gives "sections". */
export function dataPath(...parts: (string | number)[]): string {
  let path = "";
  for (const part of parts) {
    if (part === "") continue;
    path = path === "" ? String(part) : `${path}.${part}`;
  }
  return path;
}
