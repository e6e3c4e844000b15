import { themesWithSidebarRegion } from "../catalogues/themes";
import { cloneJson } from "../model/clone";
import { isFixedInTheme, sectionTypeOf, templateOf } from "../model/sectionKeys";
import { sectionLayout } from "../model/sectionLayout";
import type { CvDocument, CvViewModel, Section, SectionViewModel } from "../types";
import { sectionViewModel } from "./sectionViewModel";

/** A text section with no text to read: a reader sees nothing of it, not even its heading. */
function isBlankText(key: string, section: Section | undefined): boolean {
  if (sectionTypeOf(key) !== "text_story") return false;
  const description = (section?.content as { description?: unknown } | undefined)?.description;
  if (typeof description !== "string") return true;
  return description.replace(/<[^>]*>/g, "").replace(/&nbsp;|\s/g, "") === "";
}

/**
 * The data a theme template binds: the CV's sections in display order, split into the main column, the
 * sidebar and the theme's fixed places, with the flags the editing widgets attach to. `editMode` is true in
 * the visual editor (edit and page-break modes alike) and false for previews.
 */
export function buildCvViewModel(cv: CvDocument, themeKey: string, editMode: boolean): CvViewModel {
  const sections = cv.sections ?? {};
  const layout = sectionLayout(cv.sections, cv.main_order, cv.side_order, themeKey);
  const model: CvViewModel = {
    cv,
    sections: [],
    sidebar_sections: [],
    "add-section-btn": true,
    "add-sidebar-section-btn": true,
    menu: true,
  };

  const shown = (key: string) => editMode || !isBlankText(key, sections[key]);
  for (const key of layout.all.filter(shown)) {
    const section = sectionViewModel(key, sections[key], editMode);
    if (isFixedInTheme(themeKey, key)) {
      // A copy: the section's view model is shared by every build made from the same section.
      const { _template, ...fixed } = section;
      model[key] = fixed;
    } else {
      model.sections.push(section);
    }
  }

  // A template without a sidebar region would never show (or let anyone edit) the sidebar's sections, so
  // they follow the main column there instead.
  const hasSidebar = themesWithSidebarRegion.has(themeKey);
  for (const key of layout.sidebar.filter(shown)) {
    if (hasSidebar) {
      const template = templateOf(key) === "portfolio" ? "sidebar_portfolio" : undefined;
      model.sidebar_sections.push(sectionViewModel(key, sections[key], editMode, template));
    } else {
      model.sections.push(sectionViewModel(key, sections[key], editMode));
    }
  }

  const profile = model.profile;
  if (profile) model.profile_sidebar = sidebarCopy(profile);
  const logo = cv.style?.["@logo-url"];
  if (logo !== undefined) model.logo = logo;
  if (!editMode && model.sidebar_sections.length === 0) model._className = "single-column";
  return model;
}

function sidebarCopy(profile: SectionViewModel): SectionViewModel {
  const copy = cloneJson(profile);
  copy.content = { ...(copy.content ?? { key: profile.key, _editBtn: true, _className: "" }), menu: true };
  return copy;
}
