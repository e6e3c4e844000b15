// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { createStylesheetCompiler, styleVariables } from "./compile.ts";

const query = (text: string) => new URLSearchParams(text);
const compiler = createStylesheetCompiler();

describe("compiling a theme's stylesheet", () => {
  it("has a stylesheet for each of the 22 themes", () => {
    expect([...compiler.themes].sort()).toHaveLength(22);
    expect(compiler.themes).toContain("cl1");
    expect(compiler.themes).not.toContain("_common");
  });

  it.each(["monte", "gallant", "verge", "cl1"])("compiles %s with its catalogue defaults", async (theme) => {
    const css = await compiler.compile(theme, query(""));
    expect(css).toContain(".cv-content");
    expect(css).toMatch(/\.cv-container,\s*\.cv-content\s*\{\s*opacity: 1 !important;/);
    expect(css).toContain("@font-face");
    expect(css).toMatch(/@media print[\s\S]*\.page-break\s*\{\s*break-before: page;/);
  });

  it("answers null for a theme without a stylesheet", async () => {
    for (const theme of ["nothing", "_common", "../themes/monte", ""]) {
      expect(await compiler.compile(theme, query(""))).toBeNull();
    }
  });

  it("puts the query's colour over the default and declares the chosen fonts", async () => {
    const css =
      (await compiler.compile("gallant", query("%40primary=%23123456&%40header-font=oswald"))) ?? "";
    expect(css).toContain("#123456");
    expect(css.toLowerCase()).not.toContain("#7f1900");
    expect(css).toContain("font-family: 'Oswald'");
    expect(css).toContain("font-family: 'Source Sans Pro'");
    expect(css).toContain("url(/fonts/oswald/");
  });

  it("keeps the defaults where the query's values are hostile", async () => {
    const hostile = query(
      "%40primary=red%3B%7Dbody%7Bdisplay%3Anone&%40logo-url=javascript%3Aalert(1)" +
        "&%40body-font-size=expression(1)&%40evil=1&%40primary=blue",
    );
    const css = (await compiler.compile("gallant", hostile)) ?? "";
    expect(css.toLowerCase()).toContain("#7f1900");
    expect(css).not.toMatch(/display:\s*none\s*;?\s*\}\s*body|javascript|expression|blue/);
  });

  it("hides the logo box without a logo and paints it with one", async () => {
    const without = (await compiler.compile("corporate", query(""))) ?? "";
    const withLogo = (await compiler.compile("corporate", query("%40logo-url=%2Fuploads%2Flogo.png"))) ?? "";
    const logoRule = (css: string) => /\.cv-content \.logo \{[^}]*\}/.exec(css)?.[0] ?? "";
    expect(logoRule(without)).toContain("display: none");
    expect(logoRule(withLogo)).toContain("display: block");
    expect(withLogo).toContain('background-image: url("/uploads/logo.png")');
  });

  it("serves one compile for the same variables however the query is written", async () => {
    const first = compiler.compile("monte", query("%40primary=%23000000&%40unknown=1"));
    const second = compiler.compile("monte", query("%40unknown=2&%40primary=%23000000"));
    expect(second).toBe(first);
  });

  it("reads the StyleMap as the app encodes it, null values included", () => {
    const vars = styleVariables("modern", query("%40body-font-size=16px&%40logo-url="));
    expect(vars["@body-font-size"]).toBe("16px");
    expect(vars["@logo-url"]).toBe("none");
    expect(vars["@primary"]).toBe("rgb(187, 29, 74)");
  });
});

describe("a theme file that does not compile", () => {
  const dir = mkdtempSync(join(tmpdir(), "themes-"));
  writeFileSync(join(dir, "broken.less"), ".a { color: darken(@nothing, 10%); }");
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("rejects, and is compiled afresh on the next request", async () => {
    const broken = createStylesheetCompiler(dir);
    await expect(broken.compile("broken", query(""))).rejects.toThrow();
    writeFileSync(join(dir, "broken.less"), ".a { color: red; }");
    expect(await broken.compile("broken", query(""))).toContain("color: red");
  });
});
