// Which hosts a printed page may load from. The printer runs on the service's machine, so a CV's picture
// address naming that machine, its network or a cloud's metadata address would let the CV's owner reach
// places only the service can: only public addresses are loaded, checked on every address a name resolves to.
import { lookup } from "node:dns/promises";
import { BlockList, isIP } from "node:net";

const NOT_PUBLIC = new BlockList();
for (const [network, prefix] of [
  ["0.0.0.0", 8], // "this" network
  ["10.0.0.0", 8],
  ["100.64.0.0", 10], // carrier-grade NAT
  ["127.0.0.0", 8],
  ["169.254.0.0", 16], // link-local, cloud metadata
  ["172.16.0.0", 12],
  ["192.0.0.0", 24],
  ["192.0.2.0", 24],
  ["192.168.0.0", 16],
  ["198.18.0.0", 15],
  ["198.51.100.0", 24],
  ["203.0.113.0", 24],
  ["224.0.0.0", 3], // multicast and reserved, broadcast included
] as const) {
  NOT_PUBLIC.addSubnet(network, prefix, "ipv4");
}
for (const [network, prefix] of [
  ["::", 127], // unspecified and loopback
  ["100::", 64], // discard
  ["2001:db8::", 32], // documentation
  ["fc00::", 7], // unique local
  ["fe80::", 10], // link-local
  ["ff00::", 8], // multicast
] as const) {
  NOT_PUBLIC.addSubnet(network, prefix, "ipv6");
}

// IPv4 written inside IPv6 (mapped, NAT64, the old compatible form) is checked as the IPv4 address it holds.
const EMBEDDED_IPV4 = /^(?:::ffff:(?:0:)?|64:ff9b::|::)(\d+\.\d+\.\d+\.\d+)$/i;

/** Whether `address` (IPv4 or IPv6, no brackets) is one anyone on the internet could reach. */
export function isPublicAddress(address: string): boolean {
  const embedded = EMBEDDED_IPV4.exec(address)?.[1];
  if (embedded) return isPublicAddress(embedded);
  const family = isIP(address);
  if (family === 0) return false;
  if (family === 6 && /^::ffff:/i.test(address)) return false;
  return !NOT_PUBLIC.check(address, family === 4 ? "ipv4" : "ipv6");
}

export interface ResolvedAddress {
  address: string;
  family: number;
}
export type Resolve = (host: string) => Promise<ResolvedAddress[]>;

const systemResolve: Resolve = (host) => lookup(host, { all: true, verbatim: true });

/** The address to connect to for an http(s) `url` when every address of its host is public; null otherwise. */
export async function publicAddressOf(
  url: URL,
  resolve: Resolve = systemResolve,
  isPublic: (address: string) => boolean = isPublicAddress,
): Promise<ResolvedAddress | null> {
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  const host = url.hostname.replace(/^\[(.*)\]$/, "$1");
  let found: ResolvedAddress[];
  try {
    found = isIP(host) ? [{ address: host, family: isIP(host) }] : await resolve(host);
  } catch {
    return null;
  }
  if (found.length === 0 || !found.every((entry) => isPublic(entry.address))) return null;
  return found[0];
}
