// @vitest-environment node
import { createServer, type Server } from "node:http";
import { type AddressInfo, connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { CONNECTION_LIMITS, type ConnectionLimits, capConnections, serverOptions } from "./connections.ts";

// Short times, so the closes below happen while the test waits for them.
const QUICK: ConnectionLimits = {
  ...CONNECTION_LIMITS,
  headersTimeout: 300,
  requestTimeout: 500,
  checkInterval: 50,
  maxPerClient: 4,
};

let server: Server | undefined;
const sockets: Socket[] = [];

async function serve(limits: ConnectionLimits): Promise<number> {
  server = createServer(serverOptions(limits), (req, res) => {
    req.resume();
    req.on("end", () => res.end("ok"));
  });
  capConnections(server, limits);
  await new Promise<void>((resolve) => server?.listen(0, "127.0.0.1", resolve));
  return (server.address() as AddressInfo).port;
}

/** A raw connection; resolves once open, with everything it receives and a promise of its close. */
async function open(port: number) {
  const socket = connect(port, "127.0.0.1");
  sockets.push(socket);
  let received = "";
  socket.on("data", (chunk) => {
    received += chunk.toString();
  });
  socket.on("error", () => undefined);
  const closed = new Promise<void>((resolve) => socket.once("close", () => resolve()));
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  return { socket, closed, received: () => received };
}

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});

describe("a connection that never finishes its request", () => {
  it.each([
    ["its headers", "GET / HTTP/1.1\r\nHost: x\r\n"],
    ["its body", "POST / HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"],
    ["anything at all", ""],
  ])("is closed when it never sends %s", async (_case, partial) => {
    const { socket, closed, received } = await open(await serve(QUICK));
    socket.write(partial);
    await closed;
    // Half a request is answered 408 before the close; a silent socket is only closed.
    if (partial !== "") expect(received()).toMatch(/^HTTP\/1\.1 408/);
  });

  it("keeps the times of the service within half a minute, kept-alive connections shorter", () => {
    const { requestTimeout, checkInterval, headersTimeout, keepAliveTimeout } = CONNECTION_LIMITS;
    expect(requestTimeout + checkInterval).toBeLessThanOrEqual(30_000);
    expect(headersTimeout).toBeLessThanOrEqual(requestTimeout);
    expect(keepAliveTimeout).toBeLessThan(headersTimeout);
  });
});

describe("the connections of one client", () => {
  it("are closed past the cap, leave room once one closes, and answer requests on kept-alive sockets", async () => {
    const port = await serve(QUICK);
    const held = await Promise.all(Array.from({ length: QUICK.maxPerClient }, () => open(port)));
    const extra = await open(port);
    await extra.closed;
    expect(extra.received()).toBe("");

    held[0].socket.destroy();
    await held[0].closed;
    const again = await open(port);
    again.socket.write("GET /a HTTP/1.1\r\nHost: x\r\n\r\nGET /b HTTP/1.1\r\nHost: x\r\n\r\n");
    await new Promise<void>((resolve) =>
      again.socket.on("data", () => {
        if ((again.received().match(/HTTP\/1\.1 200/g) ?? []).length === 2) resolve();
      }),
    );
    expect(again.socket.destroyed).toBe(false);
  });
});
