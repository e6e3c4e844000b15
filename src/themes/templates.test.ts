import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ElementType, parseDocument } from "htmlparser2";
import { describe, expect, it } from "vitest";
import {
  allowedAttributes,
  bindingTotals,
  blockIds,
  blockOutlines,
  blockOverrides,
  elementRules,
  fixedSectionIds,
  sampleTexts,
  type ThemeFacts,
  type ThemeRow,
  themeFacts,
  totalBindings,
} from "./templateFacts";

interface El {
  tag: string;
  attrs: Record<string, string>;
  children: (El | string)[];
  parent: El | null;
}

type DomNode = ReturnType<typeof parseDocument>["children"][number];

const dir = import.meta.dirname;
const themeKeys = readdirSync(dir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

function convert(nodes: DomNode[], parent: El | null): (El | string)[] {
  const out: (El | string)[] = [];
  for (const node of nodes) {
    if (node.type === ElementType.Text) out.push(node.data);
    else if ("attribs" in node) {
      const el: El = { tag: node.name, attrs: { ...node.attribs }, children: [], parent };
      el.children = convert(node.children, el);
      out.push(el);
    }
  }
  return out;
}

const isEl = (node: El | string): node is El => typeof node !== "string";
const isBlank = (node: El | string) => typeof node === "string" && node.trim() === "";
const classesOf = (el: El) => (el.attrs.class ?? "").split(" ").filter(Boolean);
const bindingOf = (el: El) => el.attrs["data-bind"];

function* descendants(el: El): Generator<El> {
  for (const child of el.children.filter(isEl)) {
    yield child;
    yield* descendants(child);
  }
}

function ancestors(el: El): El[] {
  const list: El[] = [];
  for (let at = el.parent; at; at = at.parent) list.push(at);
  return list;
}

/** Parsed once per theme: the document's top-level nodes, the root, its layout part and its blocks. */
const parsed = Object.fromEntries(
  themeKeys.map((key) => {
    const text = readFileSync(join(dir, key, "template.html"), "utf8");
    const top = convert(parseDocument(text).children, null);
    const root = top.find(isEl)!;
    const all = [root, ...descendants(root)];
    const rootChildren = root.children.filter(isEl);
    const blocks = new Map(
      rootChildren.filter((el) => el.tag === "template").map((el) => [el.attrs.id, el] as const),
    );
    const inBlock = (el: El) => ancestors(el).some((a) => a.tag === "template") || el.tag === "template";
    const layout = all.filter((el) => !inBlock(el));
    return [key, { top, root, all, rootChildren, blocks, layout }];
  }),
);

/** The outline notation of the facts module, read off a list of children. */
function outline(children: (El | string)[], stopAtBound: boolean): string {
  const tokens: string[] = [];
  for (const child of children.filter(isEl)) {
    const binding = bindingOf(child);
    const word = binding ? `@${binding}` : child.attrs.id ? `#${child.attrs.id}` : classesOf(child).join(".");
    const bound = Boolean(binding || child.attrs.id);
    const inner = bound && stopAtBound ? "" : outline(child.children, stopAtBound);
    if (!word) {
      if (inner) tokens.push(inner);
    } else tokens.push(inner ? `${word}[${inner}]` : word);
  }
  return tokens.join(" ");
}

function expectedBlock(key: string, facts: ThemeFacts, block: string): string | undefined {
  const override = blockOverrides[key]?.[block];
  if (override) return override;
  if (block === "profile") return facts.sections.profile;
  if (block === "strengths")
    return facts.row.strengths ? blockOutlines.strengths[facts.row.strengths] : undefined;
  if (block === "portfolio") return blockOutlines.portfolio[facts.assetLink ? "linked" : "plain"];
  return (blockOutlines as Record<string, unknown>)[block] as string | undefined;
}

/** The columns of the theme table as the markup shows them (the strengths kind comes from the catalogue). */
function deriveRow(key: string): Omit<ThemeRow, "strengths"> {
  const { layout, all, blocks } = parsed[key];
  const byBinding = (name: string) => all.filter((el) => bindingOf(el) === name);
  const fixedById = (id: string) => layout.some((el) => el.attrs.id === id && !bindingOf(el));
  const [sidebarSections] = byBinding("sidebar_sections");
  const [menu] = byBinding("menu");
  const menuAncestors = menu ? ancestors(menu) : [];
  const logoBoxes = all.filter((el) => classesOf(el).includes("logo")).length;
  const banner = all.find((el) => classesOf(el).includes("banner"));
  const [addButton] = byBinding("add-section-btn");
  const [thumb] = byBinding("thumb");
  return {
    profile: fixedById("profile")
      ? "id"
      : layout.some((el) => bindingOf(el) === "profile")
        ? "data-bind"
        : blocks.has("profile")
          ? "block"
          : null,
    fixed: fixedSectionIds.filter((id) => id !== "profile" && fixedById(id)),
    sidebar:
      sidebarSections !== undefined &&
      classesOf(sidebarSections.parent!).includes("sidebar") &&
      sidebarSections.parent!.children.some((c) => isEl(c) && bindingOf(c) === "add-sidebar-section-btn"),
    profileSidebar: byBinding("profile_sidebar").length > 0,
    menu: !menu
      ? null
      : menuAncestors.some((a) => bindingOf(a) === "profile_sidebar")
        ? "profile_sidebar"
        : menuAncestors.some((a) => classesOf(a).includes("header-bar"))
          ? "header-bar"
          : menuAncestors.some((a) => classesOf(a).includes("banner"))
            ? "banner"
            : null,
    logo: byBinding("logo").length && logoBoxes ? "hidden image and box" : logoBoxes ? "box" : null,
    banner: !banner ? null : banner.attrs["data-parallax"] ? "parallax" : "plain",
    addButton: !addButton
      ? "none"
      : classesOf(addButton.parent!).includes("editor-visible")
        ? "editor-only"
        : "plain",
    photo: !thumb ? null : thumb.tag === "img" ? "image" : "box",
  };
}

describe("theme templates", () => {
  it("exist for exactly the themes of the table", () => {
    expect(themeKeys).toEqual(Object.keys(themeFacts).sort());
    expect(themeKeys).toHaveLength(22);
  });

  describe.each(themeKeys)("%s", (key) => {
    const facts = themeFacts[key];
    const { top, root, all, rootChildren, blocks, layout } = parsed[key];

    it("is one div.cv-content whose blocks all stand at its end", () => {
      expect(top.filter((node) => !isBlank(node))).toEqual([root]);
      expect(root.tag).toBe("div");
      expect(classesOf(root)).toEqual(["cv-content"]);
      const kinds = rootChildren.map((el) => (el.tag === "template" ? "block" : "layout"));
      expect(kinds.join(" ")).toMatch(/^(layout )*(block ?)*$/);
      expect(all.filter((el) => el.tag === "template")).toHaveLength(blocks.size);
    });

    it("lays out its regions in order", () => {
      expect(
        outline(
          rootChildren.filter((el) => el.tag !== "template"),
          true,
        ),
      ).toBe(facts.layout);
    });

    it("matches its row of the theme table", () => {
      const { strengths: _, ...row } = facts.row;
      expect(deriveRow(key)).toEqual(row);
    });

    it("holds exactly its blocks, each bound as the block table says", () => {
      expect([...blocks.keys()].sort()).toEqual([...facts.blocks].sort());
      for (const [id, block] of blocks) {
        expect({ id, outline: outline(block.children, false) }).toEqual({
          id,
          outline: expectedBlock(key, facts, id),
        });
      }
    });

    it("binds the fields of its fixed sections and of its profile", () => {
      for (const [name, expected] of Object.entries(facts.sections)) {
        const source =
          name === "profile" && blocks.has("profile") ? [...blocks.get("profile")!.children] : null;
        const element = layout.find(
          (el) => bindingOf(el) === name || (!bindingOf(el) && el.attrs.id === name),
        );
        expect({ name, outline: outline(source ?? element?.children ?? [], false) }).toEqual({
          name,
          outline: expected,
        });
      }
      const profileSidebar = layout.find((el) => bindingOf(el) === "profile_sidebar");
      expect(profileSidebar && classesOf(profileSidebar)).toEqual(
        facts.profileSidebarClass ? [facts.profileSidebarClass] : undefined,
      );
    });

    it("leaves no binding outside the outlines above", () => {
      const expected = [facts.layout, ...Object.values(facts.sections)]
        .concat(
          facts.blocks.filter((id) => id !== "profile").map((id) => expectedBlock(key, facts, id) ?? ""),
        )
        .join(" ");
      expect(all.filter((el) => bindingOf(el)).length).toBe(expected.split("@").length - 1);
    });

    it("shows strength levels with the element its display needs", () => {
      const [level] = blocks.has("strengths")
        ? [...descendants(blocks.get("strengths")!)].filter((el) => bindingOf(el) === "level")
        : [];
      if (!facts.row.strengths) {
        expect(level).toBeUndefined();
        return;
      }
      expect(level.children).toEqual([]);
      expect(level.attrs.class).toBeUndefined();
      expect(classesOf(level.parent!)).toEqual([facts.row.strengths === "bar" ? "level-bar" : "level-meter"]);
    });

    it("holds sample texts only where the data may lack the field", () => {
      const texts = all.flatMap((el) =>
        el.children
          .filter((c): c is string => typeof c === "string" && c.trim() !== "")
          .map((text) => {
            const block = ancestors(el).find((a) => a.tag === "template")?.attrs.id;
            const bound = [el, ...ancestors(el)].find((a) => bindingOf(a));
            return { block, bind: bound && bindingOf(bound), text: text.trim() };
          }),
      );
      const { title, portfolio } = sampleTexts;
      const expected = [
        ...(title.themes.includes(key) ? [{ block: title.block, bind: title.bind, text: title.text }] : []),
        ...(portfolio.exceptThemes.includes(key)
          ? []
          : portfolio.blocks
              .filter((id) => facts.blocks.includes(id))
              .map((block) => ({ block, bind: portfolio.bind, text: portfolio.text }))),
      ];
      expect(texts).toEqual(expected);
    });

    it("carries only the allowed attributes, and no styling but the hidden logo image", () => {
      for (const el of all) {
        for (const [name, value] of Object.entries(el.attrs)) {
          expect(allowedAttributes).toHaveProperty([name]);
          const fixed = allowedAttributes[name];
          if (fixed !== null) expect({ name, value }).toEqual({ name, value: fixed });
        }
      }
      const styled = all.filter((el) => "style" in el.attrs);
      expect(styled.map(bindingOf)).toEqual(facts.row.logo === "hidden image and box" ? ["logo"] : []);
      const parallax = all.filter((el) => "data-parallax" in el.attrs || "data-image-src" in el.attrs);
      expect(parallax).toHaveLength(facts.row.banner === "parallax" ? 1 : 0);
      for (const banner of parallax) {
        expect(classesOf(banner)).toEqual(["banner"]);
        expect(banner.attrs["data-speed"]).toBe("0.35");
        expect(banner.attrs["data-image-src"]).toMatch(/\.jpg$/);
      }
    });

    it("keeps every css-crop and asset-overlay directly inside a photo, logo box or asset link", () => {
      for (const el of all.filter((e) =>
        ["css-crop", "asset-overlay"].some((c) => classesOf(e).includes(c)),
      )) {
        const parent = el.parent!;
        const holder = bindingOf(parent) ?? classesOf(parent).join(".");
        expect(["thumb", "file_url", "logo"]).toContain(holder);
        if (holder !== "file_url") expect(classesOf(el)).toEqual(["css-crop"]);
      }
    });

    it("gives bound elements the kinds the directives expect", () => {
      for (const rule of elementRules) {
        const name = rule.select.slice(1);
        const matches = all.filter((el) =>
          rule.select.startsWith("@") ? bindingOf(el) === name : classesOf(el).includes(name),
        );
        for (const el of matches) {
          const seen = { select: rule.select, tag: el.tag, classes: classesOf(el), attrs: el.attrs };
          if (rule.tag) expect(seen).toMatchObject({ tag: rule.tag });
          if (rule.hasClass) expect(seen.classes).toContain(rule.hasClass);
          if (rule.empty)
            expect({ ...seen, children: el.children.filter((c) => !isBlank(c)) }).toMatchObject({
              children: [],
            });
          if (rule.attrs) expect(seen).toMatchObject({ attrs: rule.attrs });
        }
      }
    });

    it("binds only names and ids of the view model", () => {
      for (const el of all) {
        const binding = bindingOf(el);
        if (binding) expect(Object.keys(bindingTotals)).toContain(binding);
        if (el.attrs.id) expect(el.tag === "template" ? blockIds : fixedSectionIds).toContain(el.attrs.id);
      }
    });
  });

  it("use each binding name as often and in as many themes as the binding table says", () => {
    const counts: Record<string, { uses: number; themes: number }> = {};
    for (const key of themeKeys) {
      const names = parsed[key].all.map(bindingOf).filter(Boolean);
      for (const name of names) {
        counts[name] ??= { uses: 0, themes: 0 };
        counts[name].uses += 1;
      }
      for (const name of new Set(names)) counts[name].themes += 1;
    }
    expect(counts).toEqual(bindingTotals);
    expect(Object.values(counts).reduce((sum, c) => sum + c.uses, 0)).toBe(totalBindings);
  });

  it("use exactly the classes that the README documents", () => {
    const readme = readFileSync(join(dir, "README.md"), "utf8");
    const table = readme.split("## Classes in the templates")[1].split("\n## ")[0];
    const documented = [...table.matchAll(/^\| `([a-z-]+)` +\|/gm)].map((m) => m[1]).sort();
    const used = new Set(themeKeys.flatMap((key) => parsed[key].all.flatMap(classesOf)));
    expect([...used].sort()).toEqual(documented);
  });
});
