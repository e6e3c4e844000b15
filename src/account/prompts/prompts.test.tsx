import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useLocation } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createFakePhoneShell,
  type DeviceInfo,
  type FakePhoneShell,
  setPhoneShell,
} from "../../core/phoneShell";
import { type ScreenRoute, setUpAccountTest } from "../testing/accountTestApp";
import { CongratsModal } from "./CongratsModal";
import { FeedbackModal } from "./FeedbackModal";
import { RateModal } from "./RateModal";

const start = setUpAccountTest();

// What the main layout does: the three prompts on every page, each open while the query names it.
function PageWithPrompts({ path }: { path?: string }) {
  const { pathname, search } = useLocation();
  const query = Object.fromEntries(new URLSearchParams(search));
  const shared = { path: path ?? pathname, query };
  return (
    <>
      <h1>Page</h1>
      <CongratsModal {...shared} isOpen={query.modal === "congrats"} />
      <FeedbackModal {...shared} isOpen={query.modal === "feedback"} />
      <RateModal {...shared} isOpen={query.modal === "rate"} />
    </>
  );
}

const routes: ScreenRoute[] = [
  { path: "/stats", element: <PageWithPrompts /> },
  { path: "/cvs", element: <PageWithPrompts /> },
  { path: "/pathless", element: <PageWithPrompts path="" /> },
];

function onDevice(device: DeviceInfo | null): FakePhoneShell {
  const shell = createFakePhoneShell({ device });
  setPhoneShell(shell);
  return shell;
}

afterEach(() => setPhoneShell(null));

const android = { uuid: "u1", platform: "Android" };

describe("the congratulation prompt", () => {
  it("leads a happy user on to the rating prompt", async () => {
    onDevice(android);
    const app = start(routes, "/stats?modal=congrats");
    expect(screen.getByRole("dialog", { name: "Congrats modal" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Yes!" })).toHaveAttribute("href", "/stats?modal=rate");
    await userEvent.click(screen.getByRole("link", { name: "Yes!" }));
    expect(app.here()).toBe("/stats?modal=rate");
    expect(screen.getByRole("dialog", { name: "Rate us modal" })).toBeInTheDocument();
  });

  it("leads an unhappy user on to the feedback prompt", async () => {
    const app = start(routes, "/stats?modal=congrats");
    await userEvent.click(screen.getByRole("link", { name: "Not really" }));
    expect(app.here()).toBe("/stats?modal=feedback");
    expect(screen.getByRole("dialog", { name: "Feedback modal" })).toBeInTheDocument();
  });

  it.each([
    ["Escape", async () => userEvent.keyboard("{Escape}")],
    ["a click beside the box", async () => userEvent.click(document.querySelector(".ReactModal__Overlay")!)],
  ])("goes back to the page alone on %s", async (_, close) => {
    const app = start(routes, "/stats?modal=congrats");
    await close();
    expect(app.here()).toBe("/stats");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("goes to the dashboard when it stands on no path", async () => {
    const app = start(routes, "/pathless?modal=congrats");
    await userEvent.keyboard("{Escape}");
    expect(app.here()).toBe("/cvs");
  });
});

describe("the rating prompt", () => {
  it.each([
    ["Android", "market://details?id=com.pallaro.app"],
    ["iOS", "https://apps.apple.com/app/pallaro"],
  ])("on %s links to the device's store", (platform, address) => {
    onDevice({ uuid: "u1", platform });
    start(routes, "/stats?modal=rate");
    const rate = screen.getByRole("link", { name: "Ok, sure" });
    expect(rate).toHaveAttribute("href", address);
    expect(rate).toHaveAttribute("target", "_blank");
    expect(rate).toHaveClass("btn", "btn-lg", "btn-outline", "rate-app-btn");
  });

  it("never shows in a plain browser", () => {
    onDevice(null);
    start(routes, "/cvs?modal=rate");
    expect(screen.getByRole("heading", { name: "Page" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("closes with its refusal", async () => {
    onDevice(android);
    const app = start(routes, "/stats?modal=rate");
    await userEvent.click(screen.getByRole("link", { name: "No thanks" }));
    expect(app.here()).toBe("/stats");
  });
});

describe("the feedback prompt", () => {
  it("opens the help beacon where it is loaded, and closes", async () => {
    const beacon = vi.fn();
    vi.stubGlobal("Beacon", beacon);
    const shell = onDevice(null);
    const app = start(routes, "/stats?modal=feedback");
    await userEvent.click(screen.getByRole("link", { name: "Ok, sure" }));
    expect(beacon).toHaveBeenCalledWith("open");
    expect(shell.opened).toEqual([]);
    expect(app.here()).toBe("/stats");
  });

  it("without the beacon opens a mail to support and stays open", async () => {
    const shell = onDevice(null);
    const app = start(routes, "/stats?modal=feedback");
    const feedback = screen.getByRole("link", { name: "Ok, sure" });
    expect(feedback).toHaveClass("feedback-btn");
    await userEvent.click(feedback);
    expect(shell.opened).toEqual([
      { url: "mailto:support@pallaro.com?subject=Mobile App Feedback", browser: "system" },
    ]);
    expect(app.here()).toBe("/stats?modal=feedback");
    expect(screen.getByRole("dialog", { name: "Feedback modal" })).toBeInTheDocument();
  });

  it("closes with its refusal", async () => {
    const app = start(routes, "/cvs?modal=feedback");
    await userEvent.click(screen.getByRole("link", { name: "No, Thanks" }));
    expect(app.here()).toBe("/cvs");
  });
});
