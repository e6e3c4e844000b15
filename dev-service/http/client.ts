import type { IncomingMessage } from "node:http";
import { isIP } from "node:net";

/** The address a request came from, an IPv4 address mapped into IPv6 written as plain IPv4. */
export function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? "";
  return address.startsWith("::ffff:") && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
}
