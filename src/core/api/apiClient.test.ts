import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { type FakeNetwork, installFakeNetwork } from "../testing/fakeNetwork";
import { AppApiClient, EARLY_REPLY_KEPT_MS } from "./apiClient";
import { ApiError } from "./apiError";

let network: FakeNetwork;
let token: string | undefined;
let alert: Mock<(text: string) => void>;
let networkPrompt: Mock<() => void>;
let emit: Mock<(name: string, data?: unknown) => void>;
let client: AppApiClient;

beforeEach(() => {
  alert = vi.fn<(text: string) => void>();
  networkPrompt = vi.fn<() => void>();
  emit = vi.fn<(name: string, data?: unknown) => void>();
  network = installFakeNetwork();
  token = "tok-1";
  client = new AppApiClient({
    endpoint: (path) => `https://svc.example/api/v2/${path}`,
    sessionToken: () => token,
    bus: { emit },
    alert,
    networkPrompt,
    progress: { start: () => {}, stop: () => {} },
  });
});

afterEach(() => vi.unstubAllGlobals());

describe("addresses and authorization", () => {
  it("signs a relative path with the session token and sends an absolute address as it is", () => {
    client.get("cvs");
    client.get("https://svc.example/cvs/background_images?query=sky");
    token = undefined;
    client.post("cvs/", { name: "A" });
    const [relative, absolute, signedOut] = network.requests;
    expect(relative.url).toBe("https://svc.example/api/v2/cvs");
    expect(relative.headers.Authorization).toBe(`Basic ${btoa("token:tok-1")}`);
    expect(absolute.url).toBe("https://svc.example/cvs/background_images?query=sky");
    expect(absolute.headers).not.toHaveProperty("Authorization");
    expect(signedOut.headers.Authorization).toBe(`Basic ${btoa("token:")}`);
    expect(signedOut.body).toEqual({ name: "A" });
  });
});

describe("a reply asked for early", () => {
  it("serves the first GET of its path in its session, sent or answered before that GET came", async () => {
    client.sendEarly("cvs/7");
    await network.requests[0]?.respond(200, { id: 7, name: "Early" });
    const first = vi.fn();
    const outcome = await client.get("cvs/7", first);
    expect(outcome.response?.body).toEqual({ id: 7, name: "Early" });
    expect(first).toHaveBeenCalledWith(null, expect.objectContaining({ status: 200 }));
    expect(network.requests).toHaveLength(1);
    // Used once: the next load of the same CV is a request of its own.
    client.get("cvs/7");
    expect(network.requests).toHaveLength(2);
  });

  it.each([
    ["another path", () => client.get("cvs/8")],
    [
      "another session",
      () => {
        token = "tok-2";
        return client.get("cvs/7");
      },
    ],
    ["a write to the same path", () => client.patch("cvs/7", { name: "B" })],
  ])("is not handed to %s", (_case, next) => {
    client.sendEarly("cvs/7");
    void next();
    expect(network.requests).toHaveLength(2);
  });

  it("is dropped when no reader has come for it by the time the first screen is long drawn", () => {
    vi.useFakeTimers();
    try {
      client.sendEarly("cvs/7");
      vi.advanceTimersByTime(EARLY_REPLY_KEPT_MS);
      void client.get("cvs/7");
      expect(network.requests).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("goes through the usual failure handling when its reader takes it", async () => {
    client.sendEarly("cvs/7");
    await network.requests[0]?.respond(403, { error: "Session expired" });
    expect(alert).not.toHaveBeenCalled();
    await client.get("cvs/7", vi.fn());
    expect(alert).toHaveBeenCalledWith("Session expired");
  });
});

describe("how a request ends", () => {
  type Case = [string, (request: FakeNetwork["requests"][number]) => Promise<void>, string[], boolean];
  it.each<Case>([
    ["a success", (r) => r.respond(200, { id: 1 }), [], true],
    ["a 404", (r) => r.respond(404, { error: "Not found" }), [], true],
    ["a 422 with field errors", (r) => r.respond(422, { name: ["can't be blank"] }), [], true],
    ["a 502", (r) => r.respond(502, "Bad gateway"), ["prompt"], true],
    [
      "a 403",
      (r) => r.respond(403, { error: "Session expired" }),
      ["alert Session expired", "logout"],
      false,
    ],
    ["no reply at all", (r) => r.fail(), ["prompt"], true],
  ])("after %s", async (_what, end, shown, calledBack) => {
    const seen: string[] = [];
    networkPrompt.mockImplementation(() => {
      seen.push("prompt");
    });
    alert.mockImplementation((text: string) => {
      seen.push(`alert ${text}`);
    });
    emit.mockImplementation((name: string) => {
      if (name === "SESSION::LOGOUT") seen.push("logout");
    });
    const callback = vi.fn();
    client.get("cvs/1", callback);
    await end(network.requests[0]);
    expect(seen).toEqual(shown);
    expect(callback).toHaveBeenCalledTimes(calledBack ? 1 : 0);
  });

  it("passes a failure with its reply, whose body is the service's error object", async () => {
    const callback = vi.fn();
    client.patch("cvs/1", {}, callback);
    await network.requests[0].respond(422, { name: ["can't be blank"] });
    const [error, response] = callback.mock.calls[0];
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(422);
    expect(response.body).toEqual({ name: ["can't be blank"] });
  });

  it.each<[string, (request: FakeNetwork["requests"][number]) => Promise<void>]>([
    ["no reply at all", (r) => r.fail()],
    // The gateway's page is not the service's answer: the caller learns only that no answer came.
    ["a 502", (r) => r.respond(502, "<html>Bad gateway</html>")],
  ])("passes %s to the caller as a failure with no response", async (_what, end) => {
    const callback = vi.fn();
    client.get("cvs", callback);
    await end(network.requests[0]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expect.any(ApiError), undefined);
    expect(callback.mock.calls[0][0].response).toBeUndefined();
  });

  it("tells the promise's reader about failures it handled itself", async () => {
    const outcome = client.get("cvs");
    await network.requests[0].respond(502);
    await expect(outcome).resolves.toMatchObject({ handled: true, error: expect.any(ApiError) });
  });
});

describe("a rejected session", () => {
  it("is ended once however many requests it fails", async () => {
    client.get("cvs");
    client.get("stats");
    await network.requests[0].respond(403, { error: "Session expired" });
    token = undefined; // the logout has reset the session
    await network.requests[1].respond(403, { error: "Session expired" });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(emit.mock.calls).toEqual([["SESSION::LOGOUT", { reason: "rejected" }]]);
  });

  it("is not ended by a refused request that ignores its failures (the logout's own)", async () => {
    client.destroy("token", undefined, undefined, { token: "tok-1", ignoreFailure: true });
    await network.requests[0].respond(403, {});
    expect(network.requests[0].headers.Authorization).toBe(`Basic ${btoa("token:tok-1")}`);
    expect(alert).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
  });
});

describe("errHandler", () => {
  it("logs the status and reply body, never the request or a token", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const response = { status: 422, headers: new Headers(), body: { token: "tok-1", name: ["taken"] } };
    client.errHandler(new ApiError("Unprocessable", response));
    expect(error).toHaveBeenCalledWith("Request failed:", 422, { token: "[redacted]", name: ["taken"] });
  });
});
