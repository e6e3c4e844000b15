import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLocalStore, type KeyValueStore } from "../persistence/localStore";
import type { CommandFunction, TelemetryGlobals } from "./pageGlobals";
import type { TelemetrySettings } from "./settings";
import { createTelemetry, type TelemetryDeps } from "./telemetry";

const page = window as Window & TelemetryGlobals;
const noSettings: TelemetrySettings = {
  sentryDSN: "",
  tagManagerId: "",
  analyticsId: "",
  intercomAppId: "",
  helpBeaconId: "",
  referralScriptUrl: "",
  growsumoPublicKey: "",
};

let ga: ReturnType<typeof vi.fn>;
let intercom: ReturnType<typeof vi.fn>;
let localStore: KeyValueStore;
let navigate: ReturnType<typeof vi.fn<(path: string) => void>>;
let userId: number | undefined;

function telemetryDeps(): TelemetryDeps {
  return {
    settings: noSettings,
    deviceId: () => null,
    currentUserId: () => userId,
    localStore,
    currentPath: () => "/cvs/12",
    navigate,
  };
}

function telemetry(overrides: Partial<TelemetryDeps> = {}) {
  return createTelemetry({
    ...telemetryDeps(),
    settings: { ...noSettings, intercomAppId: "app-1" },
    ...overrides,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  ga = vi.fn();
  intercom = vi.fn();
  page.ga = ga as unknown as CommandFunction;
  page.Intercom = intercom as unknown as CommandFunction;
  localStore = createLocalStore(null);
  navigate = vi.fn<(path: string) => void>();
  userId = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  delete page.ga;
  delete page.Intercom;
  delete page.intercomSettings;
  document.body.innerHTML = "";
});

describe("events and page views", () => {
  it("sends an event with exactly the values given", () => {
    telemetry().track("share", "email");
    expect(ga.mock.calls).toEqual([["send", "event", "share", "email"]]);
  });

  it.each([
    ["/cvs", 7, "/app/cvs", 7],
    ["/cvs", undefined, "/app/cvs", 0],
    ["/reset-password?token=abc&step=2", undefined, "/app/reset-password?step=2", 0],
    ["/invitation/accept?invitation_token=abc", undefined, "/app/invitation/accept", 0],
  ])("reports %s (user %s) as %s with dimension 1 = %s", (path, id, name, dimension) => {
    userId = id;
    telemetry().pageView(path);
    expect(ga.mock.calls).toEqual([
      ["set", "page", name],
      ["set", "dimension1", dimension],
      ["send", "pageview", name],
    ]);
    expect(intercom).toHaveBeenCalledWith("update");
  });

  it("does nothing and cannot fail when no service is on the page", () => {
    delete page.ga;
    delete page.Intercom;
    const quiet = createTelemetry({ ...telemetryDeps(), settings: noSettings });
    expect(() => {
      quiet.initialize();
      quiet.track("share", "email");
      quiet.pageView("/cvs");
      quiet.setUser({ id: 1 });
      quiet.resetUser();
      vi.runAllTimers();
    }).not.toThrow();
    expect(document.querySelectorAll("script")).toHaveLength(0);
  });
});

describe("identifying the user", () => {
  it("boots messaging after the pause with the latest settings, created_at null when absent", () => {
    const t = telemetry();
    t.setUser({
      id: 1,
      first_name: "Ann",
      last_name: "Lee",
      email: "a@x",
      created_at: "2024-01-01T00:00:00Z",
    });
    t.setUser({ id: 2, first_name: "Bo", last_name: "Ek", email: "b@x" });
    vi.advanceTimersByTime(1_499);
    expect(intercom).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const boots = intercom.mock.calls.filter(([command]) => command === "boot");
    expect(boots).toHaveLength(2);
    expect(boots[1][1]).toEqual({
      name: "Bo Ek",
      email: "b@x",
      user_id: 2,
      app_id: "app-1",
      referrer: undefined,
      created_at: null,
    });
    expect(ga).toHaveBeenCalledWith("set", "userId", 2);
  });

  it("ignores a record without id", () => {
    telemetry().setUser({ email: "a@x" });
    vi.runAllTimers();
    expect(ga).not.toHaveBeenCalled();
    expect(intercom).not.toHaveBeenCalled();
  });

  it("cancels a waiting identification at logout and forgets the user", () => {
    const t = telemetry();
    t.setUser({ id: 1, email: "a@x" });
    t.resetUser();
    vi.runAllTimers();
    expect(intercom.mock.calls).toEqual([["shutdown"]]);
    expect(page.intercomSettings).toEqual({ app_id: "app-1" });
  });
});

describe("counting shares on a phone", () => {
  const download = () => {
    const button = document.createElement("button");
    button.className = "download-pdf";
    document.body.append(button);
    button.click();
    button.remove();
  };

  it("counts once a day and opens the congratulation prompt after the second counted day only", () => {
    vi.setSystemTime(new Date("2024-03-01T10:00:00Z"));
    telemetry({ deviceId: () => "device-1" }).initialize();
    download();
    download();
    expect(localStore.getItem("share_count")).toBe("1");
    expect(ga).toHaveBeenCalledWith("send", "event", "export", "pdf");

    vi.setSystemTime(new Date("2024-03-02T10:00:01Z"));
    download();
    expect(localStore.getItem("share_count")).toBe("2");
    vi.advanceTimersByTime(499);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate.mock.calls).toEqual([["/cvs/12?modal=congrats"]]);

    vi.setSystemTime(new Date("2024-03-04T10:00:00Z"));
    download();
    vi.runAllTimers();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it("counts nothing in a browser", () => {
    telemetry().initialize();
    download();
    expect(localStore.getItem("share_count")).toBeNull();
  });
});

describe("click tracking", () => {
  it.each([
    ['<a id="share-linkedin"><span>in</span></a>', ["share", "linkedin"]],
    ['<button id="export-pdf">PDF</button>', ["export", "pdf"]],
    ['<button class="btn feedback-btn">Feedback</button>', ["feedback"]],
    ['<button class="rate-app-btn">Rate</button>', ["rate-app"]],
  ])("counts a click inside %s drawn after start-up", (html, values) => {
    telemetry().initialize();
    document.body.innerHTML = html;
    (document.body.querySelector("span, button, a") as HTMLElement).click();
    expect(ga).toHaveBeenCalledWith("send", "event", ...values);
  });
});
