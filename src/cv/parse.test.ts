import { describe, expect, it } from "vitest";
import { parseTemplate, parseTemplateTree } from "./parse";

describe("parseTemplate", () => {
  const root = parseTemplate(`
    <DIV class="cv-content">
      <!-- the main column -->
      <img data-bind="logo" style="display: none;">
      <a data-bind="organization_url" target="_blank" rel="nofollow"><span data-bind="organization"></span></a>
      <div class="banner" data-parallax="scroll" data-speed="0.35" data-image-src="/bg.jpg"></div>
      <p>Portfolio Description &amp; more</p>
    </DIV>`);

  it("converts elements, attributes, comments and text as the renderer expects them", () => {
    expect(root).toEqual({
      type: "div",
      props: { className: "cv-content" },
      children: [
        false,
        { type: "img", props: { "data-bind": "logo", style: { display: " none" } }, children: [] },
        {
          type: "a",
          props: { "data-bind": "organization_url", target: "_blank", rel: "nofollow" },
          children: [{ type: "span", props: { "data-bind": "organization" }, children: [] }],
        },
        {
          type: "div",
          props: {
            className: "banner",
            "data-parallax": "scroll",
            "data-speed": "0.35",
            "data-image-src": "/bg.jpg",
          },
          children: [],
        },
        { type: "p", props: {}, children: ["PortfolioDescription&more"] },
      ],
    });
  });

  it("freezes the tree, so that no render can change it", () => {
    const img = (root.children as { props: Record<string, unknown> }[])[1];
    expect(Object.isFrozen(root.children)).toBe(true);
    expect(() => {
      (img.props.style as Record<string, string>).display = "block";
    }).toThrow(TypeError);
  });

  it("splits a style attribute into declarations and keeps each value as written", () => {
    const tree = parseTemplateTree('<div style="display: none; background-image:url(a:b);;width"></div>');
    expect(tree.props.style).toEqual({ display: " none", "background-image": "url(a:b)" });
  });

  it("takes the first root element and leaves the plain tree unfrozen for the build", () => {
    const tree = parseTemplateTree("<!-- x --><section id='a'></section><section id='b'></section>");
    expect(tree.props.id).toBe("a");
    expect(Object.isFrozen(tree)).toBe(false);
  });
});
