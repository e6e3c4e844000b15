// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isPublicAddress, publicAddressOf, type Resolve } from "./addresses.ts";

describe("a public address", () => {
  it.each([
    ["93.184.215.14", true],
    ["2606:2800:21f:cb07:6820:80da:af6b:8b2c", true],
    ["127.0.0.1", false],
    ["127.8.9.10", false],
    ["0.0.0.0", false],
    ["10.1.2.3", false],
    ["172.16.0.1", false],
    ["172.32.0.1", true],
    ["192.168.1.1", false],
    ["169.254.169.254", false],
    ["100.64.0.1", false],
    ["224.0.0.1", false],
    ["255.255.255.255", false],
    ["::1", false],
    ["::", false],
    ["fe80::1", false],
    ["fd00::1", false],
    ["::ffff:127.0.0.1", false],
    ["::ffff:93.184.215.14", true],
    ["64:ff9b::10.0.0.1", false],
    ["not an address", false],
  ])("%s is public: %s", (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});

describe("the address a printed page may load from", () => {
  const names: Record<string, string[]> = {
    "cdn.example": ["93.184.215.14"],
    "inside.example": ["10.0.0.5"],
    "mixed.example": ["93.184.215.14", "127.0.0.1"],
    "none.example": [],
  };
  const resolve: Resolve = async (host) => {
    if (!(host in names)) throw new Error(`ENOTFOUND ${host}`);
    return names[host].map((address) => ({ address, family: address.includes(":") ? 6 : 4 }));
  };

  it.each([
    ["https://cdn.example/p.png", "93.184.215.14"],
    ["http://93.184.215.14:8080/p.png", "93.184.215.14"],
    ["https://inside.example/p.png", null],
    ["https://mixed.example/p.png", null],
    ["https://none.example/p.png", null],
    ["https://unknown.example/p.png", null],
    ["http://127.0.0.1:4280/p.png", null],
    ["http://[::1]:4280/p.png", null],
    ["http://[::ffff:7f00:1]/p.png", null],
    ["ftp://cdn.example/p.png", null],
    ["file:///etc/passwd", null],
  ])("for %s is %s", async (address, expected) => {
    expect((await publicAddressOf(new URL(address), resolve))?.address ?? null).toBe(expected);
  });
});
