import { readFile } from "node:fs/promises";
import type { Plugin } from "vite";
import { parseTemplateTree } from "./parse.ts";

/**
 * Turns `template.html?tree` imports into modules holding the stripped and parsed node tree, so that the app
 * parses no template when it starts. JSON text is read faster by the engine than the same object literal.
 */
export function templateTrees(): Plugin {
  return {
    name: "pallaro-template-trees",
    enforce: "pre",
    async load(id) {
      const [file, query] = id.split("?", 2);
      if (!query || !new URLSearchParams(query).has("tree") || !file.endsWith(".html")) return null;
      this.addWatchFile(file);
      const tree = parseTemplateTree(await readFile(file, "utf8"));
      return { code: `export default JSON.parse(${JSON.stringify(JSON.stringify(tree))});`, map: null };
    },
  };
}
