import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { type CvLoadState, createCvLoadStatus } from "../../core/editor/cvLoadStatus";
import { EventBus } from "../../core/store/eventBus";
import { CvLoadNotice } from "./CvLoadNotice";

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe("the editor's notice while its CV has not come", () => {
  it.each<[CvLoadState | undefined, string, boolean]>([
    [undefined, "Loading the CV…", false],
    [{ state: "retrying", offline: false }, "The service is not answering. Trying again…", false],
    [
      { state: "retrying", offline: true },
      "You are offline. The CV loads as soon as you are back online.",
      false,
    ],
    [
      { state: "failed", message: "Down. Please try again." },
      "The CV could not be loaded. Down. Please try again.",
      true,
    ],
  ])("says %j as %j, with a button to try again only once it has failed", (state, text, button) => {
    const loads = createCvLoadStatus();
    loads.set(5, state);
    render(<CvLoadNotice id="5" loads={loads} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try again" }) !== null).toBe(button);
  });

  it("follows the load as it goes on, and asks for the CV again when the user tries again", async () => {
    const loads = createCvLoadStatus();
    const asked: unknown[] = [];
    stops.push(EventBus.on("CV::GET", (id) => asked.push(id)));
    render(<CvLoadNotice id="5" loads={loads} />);
    act(() => loads.set(5, { state: "failed", message: "Gone." }));
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(asked).toEqual(["5"]);
    act(() => loads.set("5", { state: "loading" }));
    expect(screen.getByRole("status")).toHaveTextContent("Loading the CV…");
  });
});
