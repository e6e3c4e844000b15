import { AppConfig } from "../config/appConfig";
import type { CvUpdate } from "../events";
import { cloneJson } from "../model/clone";
import { fieldPath, type PathStep } from "../model/fieldPath";
import { newSection, schemaEntryOf } from "../model/newSection";
import { isSingleSection, typeOfKey } from "../model/sectionKeys";
import { themeInfoOf } from "../model/themeInfo";
import type { ReducerTable } from "../store/applyReducer";
import type { CompletenessReply, CvDocument, EditorState, SectionsMap } from "../types";
import { isSafePath, isValidIndex, readPath, withPath, writePath } from "./writePath";

// Every operation returns a new slice and leaves the previous document untouched. Whatever changes sections,
// orders or the theme yields a new `sections` map, which is what the section layout's cache is keyed by.
// "cv only" results hold just the new document, which returns the editor to edit mode.

// The ratings, and the revision the next save is made from.
const completenessFields = [
  "completeness",
  "publishable",
  "published",
  "exportable",
  "updated_at",
  "revision",
] as const;

/** A key that names a section type; the type lookup warns about any other text. */
function isSectionKey(key: unknown): key is string {
  return typeof key === "string" && key !== "" && typeOfKey(key) !== undefined;
}

/** The path of an edit, or nothing when the address is not one a document can hold. */
function editPath(
  update: Pick<CvUpdate, "sectionKey" | "index" | "attr" | "assetIndex">,
): PathStep[] | undefined {
  const { sectionKey, index, attr, assetIndex } = update;
  if (!isSectionKey(sectionKey)) return undefined;
  if (!isValidIndex(index) || !isValidIndex(assetIndex)) return undefined;
  if (attr !== undefined && attr !== null && typeof attr !== "string") return undefined;
  const path = fieldPath(sectionKey, index, attr, assetIndex);
  return path && isSafePath(path) ? path : undefined;
}

function sectionsOf(cv: CvDocument): SectionsMap {
  return cv.sections ?? {};
}

export const editorReducers: ReducerTable<EditorState> = {
  "CV::UPDATE": (slice, update) => {
    const path = editPath(update ?? { sectionKey: "" });
    if (!path) return slice;
    const value = update.data === undefined ? {} : cloneJson(update.data);
    return { cv: withPath(slice.cv as Record<string, unknown>, path, value) as CvDocument };
  },

  "CV::UPDATE_COMPLETENESS": (slice, reply) => {
    const copied: CompletenessReply = {};
    for (const field of completenessFields) {
      if (reply && Object.hasOwn(reply, field)) Object.assign(copied, { [field]: reply[field] });
    }
    return { ...slice, cv: { ...slice.cv, ...copied } };
  },

  "CV::UPDATE_THEME": (slice, theme) => {
    const cv = cloneJson(slice.cv);
    cv.theme = theme;
    cv.style = cloneJson(themeInfoOf(theme).styles);
    return { cv };
  },

  "CV::UPDATE_STYLE": (slice, style) => ({ cv: { ...slice.cv, style: cloneJson(style ?? {}) } }),

  "CV::SORT": (slice, sort) => {
    // The deep copy also renews the sections map: a changed order is a changed layout.
    const next = cloneJson(slice);
    const order = (sort?.sectionOrder ?? []).filter(
      (key) => !(AppConfig.fixedSections as string[]).includes(key),
    );
    if (sort?.sidebar) next.cv.side_order = order;
    else next.cv.main_order = order;
    return next;
  },

  "CV::SORT_ARTICLES": (slice, sort) => {
    if (!sort?.articles) return slice;
    const sections = sectionsOf(slice.cv);
    const section = { ...sections[sort.sectionKey], contents: sort.articles };
    return { cv: { ...slice.cv, sections: { ...sections, [sort.sectionKey]: section } } };
  },

  "CV::SET_MODE": (slice, mode) => ({ ...slice, mode }),

  "CV::TOGGLE_PAGE_BREAK": (slice, toggle) => {
    const index = toggle?.index;
    const key = toggle?.sectionKey;
    // Only null names the section itself: a single content's toggle sends no index and means its content.
    const path =
      index === null
        ? isSectionKey(key)
          ? ["sections", key, "page_break"]
          : undefined
        : editPath({ sectionKey: key, index, attr: "page_break" });
    if (!path) return slice;
    const next = cloneJson(slice);
    writePath(next.cv as Record<string, unknown>, path, !readPath(next.cv, path));
    return next;
  },

  "CV::PREPEND": (slice, key) => {
    const sections = sectionsOf(slice.cv);
    const section = typeof key === "string" && Object.hasOwn(sections, key) ? sections[key] : undefined;
    if (!Array.isArray(section?.contents)) {
      console.warn("Invalid CV Section Path", key);
      return slice;
    }
    const contents = [schemaEntryOf(typeOfKey(key)), ...section.contents];
    return { cv: { ...slice.cv, sections: { ...sections, [key]: { ...section, contents } } } };
  },

  "CV::APPEND_SECTION": (slice, append) => {
    const key = append?.sectionKey;
    if (Object.hasOwn(sectionsOf(slice.cv), key)) {
      console.warn("sectionKey already taken", key);
      return slice;
    }
    // A key without a type could never be shown or edited again; the type lookup has already warned.
    if (!isSectionKey(key)) return slice;
    const cv = cloneJson(slice.cv);
    const orderField = append.sidebar ? "side_order" : "main_order";
    const order = cv[orderField];
    cv[orderField] = Array.isArray(order) ? [...order, key] : [key];
    cv.sections = { ...sectionsOf(cv), [key]: newSection(key) };
    return { cv };
  },

  "CV::DESTROY": (slice, destroy) => {
    const cv = cloneJson(slice.cv);
    const sections = { ...sectionsOf(cv) };
    const key = destroy?.sectionKey;
    const index = destroy?.index;
    if (isSingleSection(key) || index === null || index === undefined) {
      delete sections[key];
    } else if (isValidIndex(index) && Object.hasOwn(sections, key)) {
      sections[key].contents?.splice(Number(index), 1);
    }
    cv.sections = sections;
    for (const orderField of ["main_order", "side_order"] as const) {
      const order = cv[orderField];
      if (Array.isArray(order)) cv[orderField] = order.filter((k) => Object.hasOwn(sections, k));
    }
    return { cv };
  },

  "CV::RESET": () => ({ cv: {} }),
};
