import { vi } from "vitest";

// A fake of the network for tests: every fetch is recorded and stays pending until the test answers it,
// so tests decide the order in which replies arrive.

export interface FakeRequest {
  method: string;
  url: string;
  /** The address after the API base ("cvs/12"), or the whole address when it is outside the API. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
  settled: boolean;
  respond(status: number, body?: unknown, statusText?: string): Promise<void>;
  /** No reply at all: the network could not be reached. */
  fail(): Promise<void>;
}

export interface FakeNetwork {
  requests: FakeRequest[];
  pending(): FakeRequest[];
  /** The requests as "METHOD path", in the order sent. */
  log(): string[];
  /** Answers every request from now on at once with the responder's reply. */
  autoRespond(responder: (request: FakeRequest) => { status: number; body?: unknown }): void;
}

/** Lets every queued promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

const API_BASE = "/api/v2/";

// Several app cores in one test (the tabs of one browser) each have a network of their own, told apart by
// the host their requests go to; a request to any other host goes to the one installed last.
const networks: {
  host: string | undefined;
  fetch: (input: string | URL | Request, init?: RequestInit) => unknown;
}[] = [];

function routedFetch(input: string | URL | Request, init?: RequestInit) {
  const url = String(input);
  const network = networks.find((n) => n.host !== undefined && url.startsWith(n.host)) ?? networks.at(-1);
  return network?.fetch(input, init);
}

/**
 * `host`: the origin this network's app sends to (see `endpointOf`); without it, this network takes every
 * request and the ones installed before it are dropped.
 */
export function installFakeNetwork(onRequest?: (request: FakeRequest) => void, host?: string): FakeNetwork {
  const requests: FakeRequest[] = [];
  let responder: ((request: FakeRequest) => { status: number; body?: unknown }) | null = null;

  const fetch = vi.fn((input: string | URL | Request, init: RequestInit = {}) => {
    const url = String(input);
    const at = url.indexOf(API_BASE);
    return new Promise<unknown>((resolve, reject) => {
      const request: FakeRequest = {
        method: init.method ?? "GET",
        url,
        path: at < 0 ? url : url.slice(at + API_BASE.length),
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
        settled: false,
        respond: async (status, body, statusText = "") => {
          request.settled = true;
          const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body);
          resolve({ status, statusText, headers: new Headers(), text: async () => text });
          await settle();
        },
        fail: async () => {
          request.settled = true;
          reject(new TypeError("Failed to fetch"));
          await settle();
        },
      };
      requests.push(request);
      onRequest?.(request);
      if (responder) {
        const reply = responder(request);
        void request.respond(reply.status, reply.body);
      }
    });
  });
  if (host === undefined) networks.length = 0;
  networks.push({ host, fetch });
  vi.stubGlobal("fetch", vi.fn(routedFetch));

  return {
    requests,
    pending: () => requests.filter((request) => !request.settled),
    log: () => requests.map((request) => `${request.method} ${request.path}`),
    autoRespond: (next) => {
      responder = next;
    },
  };
}
