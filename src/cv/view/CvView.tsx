import { type ReactNode, useEffect, useRef } from "react";
import { buildCvViewModel, type CvDocument } from "../../core";
import { stylesheetUrl } from "../../core/editor/cvStylesheet";
import { useFirstContentHold } from "../../core/startup/useFirstContentHold";
import { listenForCvLinks } from "../../public/appLinks";
import { cvDirectives } from "../fields/cvDirectives";
import { nodeToElement } from "../node-to-element";
import { TemplateRenderer } from "../renderer";
import { themeTemplates } from "../themes";
import { ControlsGate } from "./ControlsGate";
import { type FrozenSections, freezeSections } from "./sectionFreeze";
import "./CvView.css";

export interface CvViewProps {
  /**
   * Class words of the outer element. The visual editor passes "cv-editor" (plus " page-break-mode" while
   * page breaks are marked), the preview page "cv-viewer cv-preview". Inside "cv-editor" and "cv-preview"
   * the CV stays invisible until its theme stylesheet has loaded.
   */
  className?: string;
  /** The CV to show: its sections, orders and theme key; its StyleMap styles it. */
  cv: CvDocument;
  /** The theme whose template shows the CV; default "monte". Pass the CV's own theme. */
  theme?: string;
  /** The editor's mode: "page_break" shows the page-break toggles and makes the fields read-only. */
  mode?: string;
  /** Whether the editing widgets are placed (the visual editor); default true. False for previews. */
  editMode?: boolean;
}

const warnedThemes = new Set<string>();

function renderCv(
  cv: CvDocument,
  theme: string,
  editMode: boolean,
  pageBreakMode: boolean,
  frozen: { current: FrozenSections },
): ReactNode {
  const template = themeTemplates[theme];
  if (!template) {
    if (!warnedThemes.has(theme)) {
      warnedThemes.add(theme);
      console.warn(`No template for the theme "${theme}": the CV is not shown`);
    }
    return null;
  }
  const { directives, postDirectives } = cvDirectives(cv, theme, editMode, pageBreakMode);
  const model = buildCvViewModel(cv, theme, editMode);
  const context = JSON.stringify([
    theme,
    editMode,
    pageBreakMode,
    cv.id ?? null,
    cv.main_order,
    cv.side_order,
  ]);
  // Sections whose data is unchanged since the last render are kept as they were, not rendered again.
  const memo = freezeSections(model, context, frozen.current);
  const renderer = new TemplateRenderer(template, { directives, postDirectives, memo });
  const element = nodeToElement(renderer.render(model));
  frozen.current = memo.next;
  return element;
}

/**
 * A CV in its design: the theme stylesheet the service compiles from the CV's StyleMap, and the CV's view
 * model rendered through the theme template with the CV field directives. Keeps no state: every render
 * rebuilds the CV from the template, so new props are all it takes to show an edit.
 */
export function CvView({ className, cv, theme = "monte", mode, editMode = true }: CvViewProps) {
  const themeKey = typeof cv.theme === "string" && cv.theme !== "" ? cv.theme : theme;
  const pageBreakMode = editMode && mode === "page_break";
  const frozen = useRef<FrozenSections>(new Map());
  // The gallery and the links to sections, shared with the public CV page, come with the first CV shown.
  useEffect(() => {
    listenForCvLinks(document, window);
  }, []);
  // The CV shows only once its stylesheet is here: a first screen with a CV is painted from then on.
  const styled = useFirstContentHold();
  return (
    <ControlsGate className={className} deferred={editMode && !pageBreakMode}>
      {/* Keyed by theme: a new theme replaces the element, a new style only changes its address. */}
      <link
        key={themeKey}
        rel="stylesheet"
        type="text/css"
        href={stylesheetUrl(themeKey, cv.style)}
        onLoad={styled}
        onError={styled}
      />
      {/* The designs are laid out left to right, whatever the direction of the app around them. */}
      <div className="cv-container animated fadeIn" dir="ltr">
        {cv.sections ? renderCv(cv, theme, editMode, pageBreakMode, frozen) : null}
      </div>
    </ControlsGate>
  );
}
