import { act, fireEvent, screen } from "@testing-library/react";
import { useSelector } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppState, CvDocument } from "../../core";
import { EventBus, storeDispatch } from "../../core";
import { drawScreen } from "../testing/modalHarness";
import { AppearancePanel, STYLE_DEBOUNCE_MS } from "./AppearancePanel";

function OpenCvPanel() {
  const cv = useSelector((state: AppState) => state.editor.cv);
  return <AppearancePanel cv={cv} />;
}

function openPanel(cv: CvDocument) {
  const harness = drawScreen(() => <OpenCvPanel />, {
    state: { editor: { cv, mode: "edit", errors: {} } } as Partial<AppState>,
  });
  const field = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement;
  const styles = () =>
    harness.emitted.filter(([name]) => name === "CV::UPDATE_STYLE").map(([, data]) => data);
  return { ...harness, field, styles };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// "arya" defaults: header and body font raleway, #134f5c, 12px, sections 2.25em, articles 1.25em.
const arya: CvDocument = { id: 7, theme: "arya", style: { "@primary": "#222222" } };

describe("AppearancePanel emitting the style", () => {
  it("emits nothing on opening, then the whole map, defaults included, 300 ms after the first change", async () => {
    const { field, styles } = openPanel(arya);
    await wait(1000);
    expect(styles()).toEqual([]);

    fireEvent.change(field("@body-font"), { target: { value: "ubuntu" } });
    await wait(STYLE_DEBOUNCE_MS - 1);
    expect(styles()).toEqual([]);
    await wait(1);
    expect(styles()).toEqual([
      {
        "@header-font": "raleway",
        "@body-font": "ubuntu",
        "@primary": "#222222",
        "@body-font-size": "12px",
        "@section-margins": "2.25em",
        "@article-margins": "1.25em",
      },
    ]);
  });

  it("turns a slider drag from 12 to 16 into one event with 16px after the drag ends", async () => {
    const { field, styles } = openPanel(arya);
    for (const size of ["13", "14", "15", "16"]) {
      fireEvent.change(field("@body-font-size"), { target: { value: size } });
      await wait(100);
    }
    expect(styles()).toEqual([]);
    await wait(STYLE_DEBOUNCE_MS);
    expect(styles()).toHaveLength(1);
    expect(styles()[0]).toMatchObject({ "@body-font-size": "16px" });
    expect(screen.getByText("16px").tagName).toBe("B");
  });

  it("emits nothing more once the Store hands back the style it was sent", async () => {
    const { field, styles, store } = openPanel(arya);
    fireEvent.change(field("@body-font"), { target: { value: "ubuntu" } });
    await wait(STYLE_DEBOUNCE_MS);
    act(() => store.dispatch({ type: "CV::UPDATE_STYLE", data: styles()[0] } as never));
    await wait(STYLE_DEBOUNCE_MS * 3);
    expect(styles()).toHaveLength(1);
  });

  it("still delivers a waiting change after the panel has closed", async () => {
    const { field, unmount } = openPanel(arya);
    const delivered: unknown[] = [];
    const stop = EventBus.on("CV::UPDATE_STYLE", (style) => delivered.push(style));
    fireEvent.change(field("@body-font"), { target: { value: "ubuntu" } });
    unmount();
    expect(delivered).toEqual([]);
    await wait(STYLE_DEBOUNCE_MS);
    stop();
    expect(delivered).toEqual([expect.objectContaining({ "@body-font": "ubuntu" })]);
  });
});

describe("AppearancePanel reset", () => {
  it.each([
    [
      "a CV that already has its theme's defaults",
      {
        theme: "cl1",
        style: { "@body-font": "assistant", "@body-font-size": "16px", "@article-margins": "1.5em" },
      },
      [],
    ],
    [
      "a CV without a style",
      { theme: "cl1" },
      [{ "@body-font": "assistant", "@body-font-size": "16px", "@article-margins": "1.5em" }],
    ],
    [
      "a CV with a changed colour",
      { theme: "cl1", style: { "@body-font-size": "20px" } },
      [{ "@body-font": "assistant", "@body-font-size": "16px", "@article-margins": "1.5em" }],
    ],
  ])("on %s emits the theme's defaults at once unless they are already set", (_, cv, expected) => {
    const { styles } = openPanel({ id: 3, ...cv } as CvDocument);
    fireEvent.click(screen.getByText("Reset", { selector: ".appearance-panel-reset" }));
    expect(styles()).toEqual(expected);
  });

  it("reads the theme of the Store's open CV at the moment of the click", () => {
    const { styles, store } = openPanel({ id: 3, theme: "cl1", style: {} });
    act(() => storeDispatch({ store } as never, "CV::INIT", { id: 3, theme: "arya", style: {} }));
    fireEvent.click(screen.getByText("Reset", { selector: ".appearance-panel-reset" }));
    expect(styles()).toEqual([expect.objectContaining({ "@header-font": "raleway", "@primary": "#134f5c" })]);
  });
});

describe("AppearancePanel fields", () => {
  it("shows only the cover letter theme's three fields, with a margin read in percent", () => {
    openPanel({ id: 3, theme: "cl1", style: { "@article-margins": "1.25em" } });
    const names = [...document.querySelectorAll(".settings [name]")].map((el) => el.getAttribute("name"));
    expect(names).toEqual(["@body-font", "@body-font-size", "@article-margins"]);
    expect(screen.getByText("125%").tagName).toBe("B");
    expect(screen.getByText(/Paragraph margins/)).toBeInTheDocument();
  });

  it("lists the theme's fonts by their catalogue names and links the close glyph to the CV", () => {
    openPanel(arya);
    const options = [...(document.querySelector('[name="@header-font"]') as HTMLSelectElement).options];
    expect(options.length).toBeGreaterThan(0);
    expect(options.find((option) => option.value === "raleway")?.textContent).toBe("Raleway");
    expect(document.querySelector(".icon_close.pull-right")).toHaveAttribute("href", "#/cvs/7");
  });

  it("shows a key the schema does not name with the form kit's default field", () => {
    openPanel({ id: 3, theme: "cl1", style: { "@extra-gap": "4px" } });
    expect(document.querySelector('[name="@extra-gap"]')).toHaveAttribute("type", "text");
  });
});
