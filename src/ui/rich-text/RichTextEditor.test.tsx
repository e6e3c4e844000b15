import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { installBrowserDomForTests } from "../../test/browserDom";
import { editorEvents, handlerNameOf } from "./editorEvents";
import { EditorPlatformContext, type EditorSettings } from "./editorPlatform";
import { createFakeEditorPlatform } from "./fakeEditorPlatform";
import { RichTextEditor, type RichTextEditorProps } from "./RichTextEditor";

installBrowserDomForTests();

const inline: EditorSettings = { inline: true, toolbar: "bold" };

function setup(options: { deferred?: boolean } = {}) {
  const fake = createFakeEditorPlatform(options);
  const wrap = (element: ReactElement) => (
    <EditorPlatformContext.Provider value={fake.platform}>{element}</EditorPlatformContext.Provider>
  );
  const editor = (props: RichTextEditorProps) => wrap(<RichTextEditor id="text" {...props} />);
  return { fake, wrap, editor };
}

describe("RichTextEditor", () => {
  it("draws a text input for settings that are not inline, and starts the editor on it", () => {
    const { fake, editor } = setup();
    const { container } = render(
      editor({ config: { inline: false }, content: "<p>Hi</p>", className: "box" }),
    );
    const input = container.querySelector("textarea");
    expect(input).toHaveAttribute("id", "text");
    expect(input).toHaveClass("box");
    expect(input).toHaveValue("<p>Hi</p>");
    expect(fake.initialised).toHaveLength(1);
    expect(fake.initialised[0]).toMatchObject({ inline: false, elements: "text" });
    expect(fake.editor("text")?.getContent()).toBe("<p>Hi</p>");
  });

  it("draws inline content sanitised, and the editor starts from what was drawn", () => {
    const { fake, editor } = setup();
    const html = '<div><h2>Head</h2><p>Go <a href="javascript:alert(1)">here</a></p></div>';
    const { container } = render(editor({ config: inline, content: html, placeholder: "Write" }));
    const element = container.querySelector("#text");
    expect(element?.tagName).toBe("DIV");
    expect(element).toHaveAttribute("placeholder", "Write");
    expect(element).toHaveAttribute("spellcheck", "true");
    expect(element?.innerHTML).toBe('Head<p>Go <a rel="nofollow noopener noreferrer">here</a></p>');
    expect(fake.editor("text")?.contentsSet).toEqual([]);
  });

  it("sets later content sanitised, and not when the editor holds it already", () => {
    const { fake, editor } = setup();
    const { rerender } = render(editor({ config: inline, content: "<p>One</p>" }));
    const instance = fake.editor("text")!;
    instance.type("<p>Two</p>");
    rerender(editor({ config: inline, content: "<p>Two</p>" }));
    expect(instance.contentsSet).toEqual([]);
    rerender(editor({ config: inline, content: '<p onclick="x()">Three</p><script>x()</script>' }));
    expect(instance.contentsSet).toEqual(["<p>Three</p>"]);
    expect(fake.initialised).toHaveLength(1);
  });

  it("hands content that arrives while the editor is still starting to the element it starts from", () => {
    const { fake, editor } = setup({ deferred: true });
    const { container, rerender } = render(editor({ config: inline, content: "" }));
    rerender(editor({ config: inline, content: "<p>Loaded</p><script>x()</script>" }));
    expect(container.querySelector("#text")?.innerHTML).toBe("<p>Loaded</p>");
    fake.start();
    expect(fake.editor("text")?.getContent()).toBe("<p>Loaded</p>");
  });

  it("starts anew only when the settings change in value, with the new content", () => {
    const { fake, editor } = setup();
    const { rerender } = render(editor({ config: { ...inline }, content: "<p>A</p>" }));
    rerender(editor({ config: { ...inline }, content: "<p>A</p>" }));
    expect(fake.initialised).toHaveLength(1);
    rerender(editor({ config: { ...inline, toolbar: "italic" }, content: "<p>B</p>" }));
    expect(fake.removed).toEqual(["text"]);
    expect(fake.initialised).toHaveLength(2);
    expect(fake.initialised[1]).toMatchObject({ toolbar: "italic", elements: "text" });
    expect(fake.editor("text")?.getContent()).toBe("<p>B</p>");
  });

  it("gives two editors their own ids, and removing one leaves the other working", () => {
    const { fake, wrap } = setup();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      wrap(
        <>
          <RichTextEditor config={inline} onChange={first} />
          <RichTextEditor config={inline} onChange={second} />
        </>,
      ),
    );
    const [a, b] = fake.initialised.map((settings) => settings.elements!);
    expect(a).not.toBe(b);
    rerender(wrap(<RichTextEditor config={inline} onChange={first} />));
    expect(fake.removed).toEqual([b]);
    fake.editor(a!)?.type("<p>x</p>");
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it("calls a replaced handler at the next event, without starting anew", () => {
    const { fake, editor } = setup();
    const before = vi.fn();
    const after = vi.fn();
    const { rerender } = render(editor({ config: inline, onBlur: before }));
    rerender(editor({ config: inline, onBlur: after }));
    const instance = fake.editor("text")!;
    instance.fire("blur", { relatedTarget: null });
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledWith({ type: "blur", relatedTarget: null }, instance);
    expect(fake.initialised).toHaveLength(1);
  });

  it("subscribes, in order, to the events whose handlers are set when the editor starts", () => {
    const { fake, editor } = setup();
    const handlers = Object.fromEntries(editorEvents.map((event) => [handlerNameOf(event), vi.fn()]));
    render(editor({ config: inline, ...handlers }));
    // The editor's own subscriptions come last: "focus", which makes room for an inline toolbar, and
    // "init", which hands over content.
    expect(fake.editor("text")?.subscriptions).toEqual([...editorEvents, "focus", "init"]);
    expect(handlers.onInit).toHaveBeenCalledTimes(1);
  });

  it("does not subscribe to a handler added later, until it starts anew", () => {
    const { fake, editor } = setup();
    const onFocus = vi.fn();
    const { rerender } = render(editor({ config: inline }));
    rerender(editor({ config: inline, onFocus }));
    fake.editor("text")?.fire("focus");
    expect(onFocus).not.toHaveBeenCalled();
  });

  it("runs the caller's own setup after subscribing its handlers", () => {
    const { fake, editor } = setup();
    const order: string[] = [];
    const config = { ...inline, setup: () => order.push("setup") };
    render(editor({ config, onInit: () => order.push("init") }));
    expect(fake.editor("text")?.subscriptions[0]).toBe("init");
    expect(order).toEqual(["setup", "init"]);
  });

  it("removes its editor when it leaves", () => {
    const { fake, editor } = setup();
    const { unmount } = render(editor({ config: inline }));
    unmount();
    expect(fake.removed).toEqual(["text"]);
    expect(fake.editor("text")).toBeUndefined();
  });
});
