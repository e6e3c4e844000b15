export { stylesheetUrl } from "../core/editor/cvStylesheet";
export { styleQuery } from "../core/editor/styleQuery";
export { safeLink, safeUrl } from "../core/model/safeUrl";
export type {
  BindingContext,
  DirectiveEntry,
  DirectiveRender,
  DirectiveTable,
  RenderDirective,
} from "./directive";
export { normalizeDirective } from "./directive";
// CV field directives, the in-CV widgets and the CV view.
export { type CvDirectiveSet, cvDirectives } from "./fields/cvDirectives";
export { type FieldIdentity, fieldIdentity, itemIndexOf } from "./fields/fieldIdentity";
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
export { CvEmbedFrame, type CvEmbedFrameProps } from "./view/CvEmbedFrame";
export { CvView, type CvViewProps } from "./view/CvView";
export { AddSectionDropdown, type AddSectionDropdownProps, addableKeys } from "./widgets/AddSectionDropdown";
export {
  ArticleEditButtons,
  type ArticleEditButtonsProps,
  sectionsWithEditLink,
} from "./widgets/ArticleEditButtons";
export { CompetencyDial, type CompetencyDialProps } from "./widgets/CompetencyDial";
export { CompetencyStripes, type CompetencyStripesProps } from "./widgets/CompetencyStripes";
export { ContentEditable, type ContentEditableProps } from "./widgets/ContentEditable";
export { CvChart, type CvChartProps } from "./widgets/CvChart";
export { type ChartKind, chartKind, chartOptions, filterChartData } from "./widgets/chartData";
export { PageBreakToggle, type PageBreakToggleProps, pageBreakOn } from "./widgets/PageBreakToggle";
export { SectionEditButtons, type SectionEditButtonsProps } from "./widgets/SectionEditButtons";
export { SectionMenu, type SectionMenuProps } from "./widgets/SectionMenu";
export { TextArea, type TextAreaProps, type TextAreaSettings } from "./widgets/TextArea";
export { WebsiteLink, type WebsiteLinkProps } from "./widgets/WebsiteLink";
