export type {
  BindingContext,
  DirectiveEntry,
  DirectiveRender,
  DirectiveTable,
  RenderDirective,
} from "./directive";
export { normalizeDirective } from "./directive";
export { nodeToElement } from "./node-to-element";
export { parseTemplate } from "./parse";
export { dataPath } from "./path";
export { preDirectives } from "./pre-directives";
export { themePreviewImages } from "./previews";
export type { NodeChildren } from "./query";
export { createNode, Query, toQuery } from "./query";
export type { Binder, Binding, RendererOptions } from "./renderer";
export { TemplateRenderer } from "./renderer";
export { loadThemeTemplates, themeTemplates } from "./themes";
export { typeDirectives } from "./type-directives";
