import { afterEach, describe, expect, it, vi } from "vitest";
import { blurOnTap, listenForTaps, type RichTextGlobal } from "./blurOnTap";

function page() {
  document.body.innerHTML = `
    <div id="app">
      <input id="name" />
      <div id="story" contenteditable="true"><p id="story-text">Hello</p></div>
      <button id="save">Save</button>
    </div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return {
    app: byId("app"),
    name: byId("name"),
    story: byId("story"),
    storyText: byId("story-text"),
    save: byId("save"),
  };
}

function richTextWith(body: HTMLElement) {
  const editor = { dispatch: vi.fn(), getBody: () => body, bookmark: { start: 1 } as unknown };
  const richText: RichTextGlobal = { focusedEditor: editor };
  return { richText, editor };
}

describe("blurOnTap", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("ends editing a field before the tapped button acts", () => {
    const { app, name, save } = page();
    const order: string[] = [];
    name.addEventListener("blur", () => order.push("field saved"));
    save.addEventListener("click", () => order.push("button clicked"));
    const stop = listenForTaps(app, () => ({ document }));
    name.focus();
    save.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    save.click();
    expect(order).toEqual(["field saved", "button clicked"]);
    expect(document.activeElement).not.toBe(name);
    stop();
  });

  it.each([
    ["the focused field itself", "name"],
    ["the text inside the focused editable block", "storyText"],
  ] as const)("keeps the focus on a tap on %s", (_case, tapped) => {
    const elements = page();
    const focused = tapped === "name" ? elements.name : elements.story;
    focused.focus();
    blurOnTap({ target: elements[tapped] }, { document });
    expect(document.activeElement).toBe(focused);
  });

  it("tells the rich-text editor it lost focus and makes it forget its caret", () => {
    const { story, save } = page();
    const { richText, editor } = richTextWith(story);
    blurOnTap({ target: save }, { document, richText });
    expect(editor.dispatch).toHaveBeenCalledWith("blur", { focusedEditor: null });
    expect(richText.focusedEditor).toBeNull();
    expect(editor.bookmark).toBeNull();
  });

  it("leaves the rich-text editor alone on a tap inside it", () => {
    const { story, storyText } = page();
    const { richText, editor } = richTextWith(story);
    blurOnTap({ target: storyText }, { document, richText });
    expect(editor.dispatch).not.toHaveBeenCalled();
    expect(richText.focusedEditor).toBe(editor);
  });
});
