import { describe, expect, it } from "vitest";
import { mergeDirectives, normalizeDirective } from "./directive";
import { parseTemplate } from "./parse";
import { TemplateRenderer } from "./renderer";

const render = () => undefined;

describe("normalizeDirective", () => {
  it("makes a bare function the render of a directive bound to its key", () => {
    expect(normalizeDirective(render, "level")).toEqual({ render, bind: "level" });
    expect(normalizeDirective({ render, bind: "thumb", recursive: true }, "photo")).toEqual({
      render,
      bind: "thumb",
      recursive: true,
    });
  });

  it.each([
    [
      "an entry without render",
      { bind: "x", recursive: true },
      "level",
      'Invalid Directive: {"bind":"x","recursive":true}',
    ],
    ["an entry that is no directive", "level", "level", 'Invalid Directive: "level"'],
    ["a directive without key or bind", { render }, undefined, `Invalid Directive ${String(render)}`],
  ])("fails for %s", (_case, entry, key, message) => {
    expect(() => normalizeDirective(entry as never, key)).toThrow(message);
  });

  it("raises for a bad table entry only when the renderer consults it", () => {
    const template = parseTemplate('<div><p data-bind="title"></p></div>');
    const renderer = new TemplateRenderer(template, { directives: { broken: { bind: "x" } } });
    expect(() => renderer.render({ other: 1 })).not.toThrow();
    expect(() => renderer.render({ title: "T" })).toThrow('Invalid Directive: {"bind":"x"}');
  });
});

describe("mergeDirectives", () => {
  it("merges an entry over an earlier one of the same key field by field, later tables winning", () => {
    const match = () => true;
    const merged = mergeDirectives(
      {},
      { _text: { match, render } },
      { _text: { recursive: true }, level: render },
    );
    expect(merged).toEqual({ _text: { match, render, recursive: true }, level: { render } });
  });
});
