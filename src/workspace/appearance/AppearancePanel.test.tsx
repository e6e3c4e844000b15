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
});

describe("AppearancePanel changes belong to their CV", () => {
  /** Each style the panel emits, with the id of the CV open in the Store at that moment. */
  function deliveries(harness: ReturnType<typeof openPanel>) {
    const seen: [unknown, unknown][] = [];
    const stop = EventBus.on("CV::UPDATE_STYLE", (style) =>
      seen.push([harness.store.getState().editor.cv.id, (style as Record<string, unknown>)["@body-font"]]),
    );
    return { seen, stop };
  }

  it.each<[string, (harness: ReturnType<typeof openPanel>) => Promise<void> | void]>([
    ["the panel closes", (harness) => harness.unmount()],
    ["the route changes", (harness) => harness.navigate("/cvs/8")],
  ])("delivers a waiting change at once, to its own CV, when %s", async (_, leave) => {
    const harness = openPanel(arya);
    const { seen, stop } = deliveries(harness);
    fireEvent.change(harness.field("@body-font"), { target: { value: "ubuntu" } });
    await leave(harness);
    expect(seen).toEqual([[7, "ubuntu"]]);
    act(() => storeDispatch({ store: harness.store } as never, "CV::INIT", { id: 8, theme: "arya" }));
    await wait(STYLE_DEBOUNCE_MS * 2);
    stop();
    expect(seen).toEqual([[7, "ubuntu"]]);
  });

  it.each<[string, CvDocument | undefined]>([
    ["another CV has been opened", { id: 8, theme: "arya", style: {} }],
    ["the editor has been cleared", undefined],
  ])("never puts a change onto another CV: not when %s", async (_, next) => {
    const harness = openPanel(arya);
    const { seen, stop } = deliveries(harness);
    fireEvent.change(harness.field("@body-font"), { target: { value: "ubuntu" } });
    act(() => {
      if (next) storeDispatch({ store: harness.store } as never, "CV::INIT", next);
      else harness.store.dispatch({ type: "CV::RESET" } as never);
    });
    await wait(STYLE_DEBOUNCE_MS * 2);
    stop();
    expect(seen).toEqual([]);
  });

  it("lets Reset cancel a change still waiting", async () => {
    const { field, styles } = openPanel({ id: 3, theme: "cl1", style: { "@body-font-size": "20px" } });
    fireEvent.change(field("@body-font-size"), { target: { value: "21" } });
    await wait(STYLE_DEBOUNCE_MS - 100);
    fireEvent.click(screen.getByText("Reset", { selector: ".appearance-panel-reset" }));
    await wait(STYLE_DEBOUNCE_MS * 2);
    expect(styles()).toEqual([
      { "@body-font": "assistant", "@body-font-size": "16px", "@article-margins": "1.5em" },
    ]);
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
