/**
 * An id read from the address: only a base-10 whole number counts, so that a crafted link
 * ("5/leave?x=", "0x1f", " 7") cannot point a request at another resource.
 */
export function decimalId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== "string" || !/^\d{1,15}$/.test(value)) return null;
  return Number.parseInt(value, 10);
}
