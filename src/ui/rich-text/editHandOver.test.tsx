import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commitTyping, hasPendingTyping } from "../../core/editor/pendingTyping";
import { installBrowserDomForTests } from "../../test/browserDom";
import { EditorPlatformContext, type EditorSettings } from "./editorPlatform";
import { createFakeEditorPlatform } from "./fakeEditorPlatform";
import { RichTextEditor } from "./RichTextEditor";

installBrowserDomForTests();

const inline: EditorSettings = { inline: true };

/** A field whose editor has not started (its code is still on its way) unless `start` is called. */
function field(content = "<p>Old</p>") {
  const fake = createFakeEditorPlatform({ deferred: true });
  const onEdit = vi.fn();
  const draw = (shown: string) => (
    <EditorPlatformContext.Provider value={fake.platform}>
      <RichTextEditor
        id="text"
        config={inline}
        content={shown}
        startOnFocus
        onEdit={onEdit}
        unavailableText="No editor"
      />
    </EditorPlatformContext.Provider>
  );
  const view = render(draw(content));
  const element = view.container.querySelector("#text") as HTMLElement;
  /** What typing does to the element: new HTML and the browser's input event. */
  const type = (html: string) =>
    act(() => {
      element.innerHTML = html;
      element.dispatchEvent(new Event("input", { bubbles: true }));
    });
  const rerender = (shown: string) => view.rerender(draw(shown));
  return { fake, onEdit, element, type, rerender, view };
}

describe("rich text typed before its editor runs", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    commitTyping();
    vi.useRealTimers();
  });

  it("is handed over once the typing pauses, one hand-over for many keys, sanitised as it would be drawn", () => {
    const { onEdit, type } = field();
    type("<p>Old a</p>");
    vi.advanceTimersByTime(200);
    type('<p>Old ab<img src="x" onerror="alert(1)"></p><script>alert(2)</script>');
    vi.advanceTimersByTime(200);
    expect(onEdit).not.toHaveBeenCalled();
    expect(hasPendingTyping()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(onEdit.mock.calls).toEqual([["<p>Old ab</p>", undefined]]);
    expect(hasPendingTyping()).toBe(false);
  });

  it("keeps the lines the browser started with Enter as paragraphs", () => {
    const { onEdit, type, element } = field("");
    act(() => element.focus());
    type("First line<div>Second line</div><div><br></div><div>Fourth</div>");
    act(() => element.blur());
    expect(onEdit.mock.calls[0]?.[0]).toBe("First line<p>Second line</p><p><br></p><p>Fourth</p>");
  });

  it("is handed over within a second however long the typing goes on", () => {
    const { onEdit, type } = field();
    for (let n = 1; n <= 8; n += 1) {
      type(`<p>Old ${"x".repeat(n)}</p>`);
      vi.advanceTimersByTime(150);
    }
    expect(onEdit.mock.calls.map(([html]) => html)).toEqual(["<p>Old xxxxxxx</p>"]);
  });

  it.each([
    { when: "the field is left", end: (element: HTMLElement) => act(() => element.blur()) },
    { when: "the whole app hands typing over (signing out, leaving the page)", end: () => commitTyping() },
  ])("is handed over at once when $when", ({ end }) => {
    const { onEdit, type, element } = field();
    act(() => element.focus());
    type("<p>Old and new</p>");
    end(element);
    expect(onEdit.mock.calls).toEqual([["<p>Old and new</p>", undefined]]);
    vi.advanceTimersByTime(2_000);
    expect(onEdit).toHaveBeenCalledOnce();
  });

  it("is handed over when the field goes away mid-word, as when the screen changes", () => {
    const { onEdit, type, view } = field();
    type("<p>Old and ne</p>");
    view.unmount();
    expect(onEdit.mock.calls).toEqual([["<p>Old and ne</p>", undefined]]);
    expect(hasPendingTyping()).toBe(false);
  });

  it("hands nothing over for a field only visited", () => {
    const { onEdit, element, view } = field();
    act(() => element.focus());
    act(() => element.blur());
    vi.advanceTimersByTime(2_000);
    view.unmount();
    expect(onEdit).not.toHaveBeenCalled();
  });

  it("keeps typing done since, when its own earlier text comes back as the content", () => {
    const { onEdit, type, element, rerender } = field();
    type("<p>Old a</p>");
    vi.advanceTimersByTime(300);
    // The user types on while the owner's copy catches up with the first hand-over.
    act(() => {
      element.innerHTML = "<p>Old ab</p>";
    });
    rerender("<p>Old a</p>");
    expect(element.innerHTML).toBe("<p>Old ab</p>");
    // Content from elsewhere (another tab, a restore) is drawn.
    rerender("<p>Changed elsewhere</p>");
    expect(element.innerHTML).toBe("<p>Changed elsewhere</p>");
    expect(onEdit).toHaveBeenCalledOnce();
  });
});

describe("rich text typed with its editor running", () => {
  it("hands over the editor's content after a change, and once the editor is left", () => {
    vi.useFakeTimers();
    try {
      const { fake, onEdit, element } = field();
      act(() => element.focus());
      vi.advanceTimersByTime(1);
      fake.start();
      const editor = fake.editor("text")!;
      act(() => editor.type("<p>Bold <strong>move</strong></p>"));
      act(() => editor.fire("blur"));
      expect(onEdit.mock.calls).toEqual([["<p>Bold <strong>move</strong></p>", editor]]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a field whose editor's code cannot be loaded", () => {
  it("says so under the field, keeps the element, and stops saying so once the editor starts", async () => {
    const { fake, element, view } = field();
    act(() => element.focus());
    await vi.waitFor(() => expect(fake.initialised).toHaveLength(1));
    expect(view.queryByRole("status")).toBeNull();
    act(() => fake.fail());
    expect(view.getByRole("status")).toHaveTextContent("No editor");
    expect(view.container.querySelector("#text")).toBe(element);
    act(() => fake.start());
    expect(view.queryByRole("status")).toBeNull();
    expect(view.container.querySelector("#text")).toBe(element);
  });
});
