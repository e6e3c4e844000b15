// How long a connection may take and how many may be open. Node keeps a socket that never finishes its
// headers for a minute and one that never finishes its body for five, so a few thousand half-sent requests
// would hold every file descriptor the process has and lock everyone else out.
import type { Server, ServerOptions } from "node:http";
import type { Socket } from "node:net";

export interface ConnectionLimits {
  /** Milliseconds from a connection (or a kept-alive request's start) until its headers must be in. */
  headersTimeout: number;
  /** Milliseconds until a whole request, body included, must be in; past it the socket is answered 408 and closed. */
  requestTimeout: number;
  /** How often Node looks for requests past those times; a late request waits up to this much longer. */
  checkInterval: number;
  /** Milliseconds a kept-alive connection may wait for its next request. */
  keepAliveTimeout: number;
  /** Milliseconds a socket may stay silent in both directions while a request is in progress. */
  idleTimeout: number;
  /** Connections open at once, over all clients. */
  maxConnections: number;
  /** Connections open at once from one address; a browser keeps six per host, a test runner a few dozen. */
  maxPerClient: number;
}

// A whole request (a 100 MB upload from this machine included) must be in within 25 s, checked every 2 s:
// a socket that never finishes is closed within 30 s. A print may keep a socket silent while it waits its
// turn, so the idle time is longer than any print's wait.
export const CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeout: 15_000,
  requestTimeout: 25_000,
  checkInterval: 2_000,
  keepAliveTimeout: 5_000,
  idleTimeout: 120_000,
  maxConnections: 2_000,
  maxPerClient: 200,
};

/** The options of `createServer` that hold the times. */
export function serverOptions(limits: ConnectionLimits = CONNECTION_LIMITS): ServerOptions {
  return {
    headersTimeout: limits.headersTimeout,
    requestTimeout: limits.requestTimeout,
    connectionsCheckingInterval: limits.checkInterval,
    keepAliveTimeout: limits.keepAliveTimeout,
  };
}

/** Caps the connections of the server, all of them and those of each address; past a cap a socket is closed at once. */
export function capConnections(server: Server, limits: ConnectionLimits = CONNECTION_LIMITS): void {
  server.maxConnections = limits.maxConnections;
  server.timeout = limits.idleTimeout;
  const open = new Map<string, number>();
  server.on("connection", (socket: Socket) => {
    const client = socket.remoteAddress ?? "";
    const count = (open.get(client) ?? 0) + 1;
    if (count > limits.maxPerClient) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once("close", () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left === 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
