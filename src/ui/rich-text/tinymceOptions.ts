import { cloneDeep } from "es-toolkit";
import type { RawEditorOptions } from "tinymce";
import type { EditorInstance, EditorSettings } from "./editorPlatform";
import { editorStyleProperties } from "./editorStyles";

// Plugins that are part of the editor itself in its current version.
const builtInPlugins = new Set(["paste"]);

function pluginList(plugins: unknown): string | undefined {
  if (typeof plugins !== "string") return undefined;
  return plugins
    .split(/[\s,]+/)
    .filter((name) => name && !builtInPlugins.has(name))
    .join(" ");
}

/**
 * The app's editor settings in the current editor's names: the element named by `elements` (with
 * `mode` "exact") becomes the target, the link settings moved under `link_`, and the licence key,
 * the bundled skin and the allowed styles are added.
 */
export function tinymceOptions(
  settings: EditorSettings,
  target: HTMLElement,
  licenseKey: string,
): RawEditorOptions {
  const {
    mode: _mode,
    elements: _elements,
    plugins,
    default_link_target,
    rel_list,
    setup,
    ...rest
  } = settings;
  const options: RawEditorOptions = {
    // A copy: the app's settings are frozen, and the editor keeps and may adjust what it is given.
    ...(cloneDeep(rest) as RawEditorOptions),
    target,
    license_key: licenseKey,
    // The skin comes from the bundle; the page's own stylesheet styles the content.
    skin: "oxide",
    content_css: false,
    valid_styles: { "*": editorStyleProperties.join(",") },
  };
  const list = pluginList(plugins);
  if (list !== undefined) options.plugins = list;
  if (typeof default_link_target === "string") options.link_default_target = default_link_target;
  if (Array.isArray(rel_list)) options.link_rel_list = cloneDeep(rel_list);
  if (setup) options.setup = (editor) => setup(editor as unknown as EditorInstance);
  return options;
}
