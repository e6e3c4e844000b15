import {
  type CvDocument,
  type CvViewModel,
  encodeText,
  isResumeTheme,
  isSingleSection,
  isWebsiteTheme,
  type SectionViewModel,
  themeInfoOf,
} from "../../core";
import { safeLink, safeUrl } from "../../core/model/safeUrl";
import type { DirectiveTable } from "../directive";
import type { Query } from "../query";
import type { TemplateRenderer } from "../renderer";
import { typeDirectives } from "../type-directives";
import { CONTROLS_ATTRIBUTE, LaterControls } from "../view/ControlsGate";
import { AddSectionDropdown } from "../widgets/AddSectionDropdown";
import { ArticleEditButtons } from "../widgets/ArticleEditButtons";
import { CompetencyDial } from "../widgets/CompetencyDial";
import { CompetencyStripes } from "../widgets/CompetencyStripes";
import { CvChart } from "../widgets/CvChart";
import { PageBreakToggle } from "../widgets/PageBreakToggle";
import { SectionEditButtons } from "../widgets/SectionEditButtons";
import { SectionMenu } from "../widgets/SectionMenu";
import { WebsiteLink, websiteElementIn } from "../widgets/WebsiteLink";
import { itemIndexOf } from "./fieldIdentity";
import { renderAssetLink, renderThumb } from "./mediaDirectives";
import { addClass, createNode, isEmptyValue, prepend } from "./nodeEdits";
import { textRender } from "./textDirectives";

/** What the template renderer takes from the CV's fields: named directives and, in the editor, post-directives. */
export interface CvDirectiveSet {
  directives: DirectiveTable;
  postDirectives: DirectiveTable;
}

type Data = Record<string, unknown>;

function rootOf(renderer: TemplateRenderer): Partial<CvViewModel> {
  return renderer.data as Partial<CvViewModel>;
}

function levelOf(value: unknown): number | undefined {
  const level = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof level === "number" && Number.isFinite(level) ? level : undefined;
}

/** The item's position as a number, or nothing for a single content. */
function itemNumber(path: string): number | undefined {
  const digits = itemIndexOf(path);
  return digits === undefined ? undefined : Number(digits);
}

/**
 * The directives that turn a CV's view model into the CV on screen, for one render. `editMode` places the
 * editing widgets (the visual editor); `pageBreakMode` (only with `editMode`) shows the page-break toggles
 * instead of the editing buttons and makes the fields read-only.
 */
export function cvDirectives(
  cv: CvDocument,
  theme: string,
  editMode: boolean,
  pageBreakMode: boolean,
): CvDirectiveSet {
  const modes = { editMode, pageBreakMode: editMode && pageBreakMode };
  const strengths = themeInfoOf(theme).strengths;
  const showButtons = !modes.pageBreakMode && (isResumeTheme(theme) || isWebsiteTheme(theme));

  const link = (node: Query, value: unknown) => {
    if (isEmptyValue(value)) return;
    node.type = "a";
    if (editMode) {
      // Clicks inside the editor never leave the CV: an anchor without an address.
      delete node.props.href;
      node.props.role = "button";
      node.props.onClick = (event: Event) => event.preventDefault();
    } else {
      const href = safeLink(value);
      if (href) node.props.href = href;
      else delete node.props.href;
    }
  };

  const directives: DirectiveTable = {
    organization_url: link,
    link_url: link,
    level(node, value) {
      const level = levelOf(value);
      if (strengths === "stripes") return createNode(CompetencyStripes, { level });
      if (strengths === "dial") return createNode(CompetencyDial, { level: level ?? 0 });
      node.css({ width: `${level ?? 0}%` });
    },
    websites(node, value) {
      const as = websiteElementIn(node.type);
      if (Array.isArray(value)) node.html(value.map((url) => createNode(WebsiteLink, { url, as })));
    },
    menu(node) {
      node.html(createNode(SectionMenu, { sections: rootOf(this).sections ?? [] }));
    },
    thumb: (node, value) => renderThumb(node, value),
    logo(node, value) {
      const url = safeUrl(value);
      if (url) node.props.src = url;
      else delete node.props.src;
    },
    file_url: (node, _value, { data }) => renderAssetLink(node, data),
    // An asset without a file address still gets its thumbnail link: the rules for it read the whole asset.
    assets: {
      recursive: true,
      match: (value, name) => name === "assets" && Array.isArray(value),
      render(node, value, context) {
        const assets = (value as unknown[]).map((asset) =>
          typeof asset === "object" && asset !== null && !Object.hasOwn(asset, "file_url")
            ? { ...asset, file_url: null }
            : asset,
        );
        return typeDirectives._array.render.call(this, node, assets, context);
      },
    },
    chart(node, value) {
      const chart = (typeof value === "object" && value !== null ? value : {}) as Data;
      node.html(
        createNode(CvChart, {
          type: chart.type,
          data: Array.isArray(chart.data) ? chart.data : [],
          editMode,
        }),
      );
    },
    _text: { render: textRender(modes) },
  };

  if (editMode) {
    const addSection = (sidebar: boolean) => (node: Query) => {
      if (!modes.pageBreakMode) node.html(createNode(AddSectionDropdown, { cv, sidebar }));
    };
    directives["add-section-btn"] = addSection(false);
    directives["add-sidebar-section-btn"] = addSection(true);
  } else {
    directives.email = (node, value) => {
      if (isEmptyValue(value) || typeof value !== "string") addClass(node, "empty");
      else node.html(createNode("a", { href: `mailto:${value.trim()}` }, [value]));
    };
  }

  const postDirectives: DirectiveTable = editMode
    ? {
        _sectionEditBtn(node, value, { data }) {
          const sidebar = (rootOf(this).sidebar_sections ?? []).includes(data as unknown as SectionViewModel);
          const id = `section:${String(value)}`;
          node.props[CONTROLS_ATTRIBUTE] = id;
          prepend(
            node,
            createNode(LaterControls, { id }, [
              createNode(SectionEditButtons, { sectionKey: value, cv, sidebar, show: showButtons }),
            ]),
          );
        },
        _editBtn(node, _value, { data, path }) {
          const sectionKey = String(data.key ?? "");
          const index = itemNumber(path);
          const single = isSingleSection(sectionKey);
          const id = encodeText(String(cv.id ?? ""));
          const item = index === undefined ? "" : `/${index}`;
          const controls = `item:${sectionKey}${item}`;
          node.props[CONTROLS_ATTRIBUTE] = controls;
          prepend(
            node,
            createNode(LaterControls, { id: controls }, [
              createNode(ArticleEditButtons, {
                articles: single ? undefined : cv.sections?.[sectionKey]?.contents,
                sectionKey,
                index,
                show: showButtons,
                href: `#/cvs/${id}/articles/${encodeText(sectionKey)}${item}?return=/cvs/${id}`,
              }),
            ]),
          );
        },
        _pageBreakBtn(node, value, { data, path }) {
          const item = value === true;
          prepend(
            node,
            createNode(PageBreakToggle, {
              sectionKey: item ? String(data.key ?? "") : value,
              index: item ? itemNumber(path) : null,
              cv,
              show: modes.pageBreakMode,
            }),
          );
        },
      }
    : {};

  return { directives, postDirectives };
}
