import { themesWithSidebarRegion } from "../catalogues/themes";
import { AppConfig } from "../config/appConfig";
import type { SectionKey, SectionLayout, SectionsMap, SectionType } from "../types";
import { freshSectionKey } from "./randomKey";
import { typeOfKey } from "./sectionKeys";
import { themeInfoOf } from "./themeInfo";

/** Types offered again, under a fresh key, once a section of theirs exists. */
const repeatableMain: readonly SectionType[] = [
  "text_story",
  "portfolio",
  "strengths",
  "dated_stories",
  "chart",
];
const repeatableSidebar: readonly SectionType[] = ["text_story"];

// Keyed by the sections map alone: every edit creates a new map, so a layout lives exactly as long as the
// document it describes, and its random keys stay put while a menu built from them is open.
const cache = new WeakMap<object, SectionLayout>();
// Documents without a sections map share one layout.
const noSections: SectionsMap = Object.freeze({});

function asList(order: unknown): readonly unknown[] {
  return Array.isArray(order) ? order : [];
}

/** The stored order, with every candidate it lacks put at the position it has among the candidates. */
function mergedOrder(sections: SectionsMap, mainOrder: readonly unknown[]): SectionKey[] {
  const candidates = [...new Set<string>([...AppConfig.supportedSections, ...Object.keys(sections)])];
  const list = [...mainOrder];
  const present = new Set(list);
  candidates.forEach((candidate, position) => {
    if (present.has(candidate)) return;
    present.add(candidate);
    if (position >= list.length) list.push(candidate);
    else list.splice(position, 0, candidate);
  });
  const seen = new Set<unknown>();
  return list.filter((key): key is SectionKey => {
    if (seen.has(key)) return false;
    seen.add(key);
    return typeOfKey(key) !== undefined;
  });
}

function seed(keys: SectionKey[], types: readonly SectionType[]): void {
  for (const type of types) {
    if (!keys.some((key) => typeOfKey(key) === type)) keys.push(freshSectionKey(type));
  }
}

function computeLayout(sections: SectionsMap, mainOrder: unknown, sideOrder: unknown, themeKey: unknown) {
  const side = asList(sideOrder);
  // A design without a sidebar region shows its sidebar types in the one column, where they take the main
  // order and its arrows like every other section there.
  const hasSidebar = typeof themeKey === "string" && themesWithSidebarRegion.has(themeKey);
  const sidebarTypes: readonly string[] = hasSidebar ? (themeInfoOf(themeKey).sidebarSections ?? []) : [];
  const inSidebar = (key: SectionKey) =>
    sidebarTypes.includes(key) || (side.includes(key) && sidebarTypes.includes(typeOfKey(key) ?? ""));
  const exists = (key: SectionKey) => Object.hasOwn(sections, key);

  const sidebar: SectionKey[] = [];
  const sidebarMissing: SectionKey[] = [];
  const all: SectionKey[] = [];
  const missing: SectionKey[] = [];
  for (const key of mergedOrder(sections, asList(mainOrder))) {
    if (inSidebar(key)) (exists(key) ? sidebar : sidebarMissing).push(key);
    else (exists(key) ? all : missing).push(key);
  }
  seed(missing, repeatableMain);
  seed(sidebarMissing, repeatableSidebar);

  const isFixed = (key: SectionKey) => AppConfig.fixedSections.includes(typeOfKey(key) as SectionType);
  // Keys that side_order does not name come first, then the named ones by their stored position.
  const rank = (key: SectionKey) => side.indexOf(key);
  const sortedSidebar = sidebar
    .map((key, at) => ({ key, at, rank: rank(key) }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map(({ key }) => key);

  const layout: SectionLayout = {
    all: Object.freeze(all),
    fixed: Object.freeze(all.filter(isFixed)),
    sorted: Object.freeze(all.filter((key) => !isFixed(key))),
    missing: Object.freeze(missing),
    sidebar: Object.freeze(sortedSidebar),
    sidebarMissing: Object.freeze([...new Set(sidebarMissing)]),
  };
  return Object.freeze(layout);
}

/**
 * Which sections of a CV stand in the main column and the sidebar of a theme, and which could still be
 * added. The result is cached per sections map: a call with a map seen before returns the earlier layout,
 * whatever the other arguments are.
 */
export function sectionLayout(
  sections: SectionsMap | null | undefined,
  mainOrder: readonly SectionKey[] | null | undefined,
  sideOrder: readonly SectionKey[] | null | undefined,
  themeKey: string | null | undefined,
): SectionLayout {
  const map = sections !== null && typeof sections === "object" ? sections : noSections;
  let layout = cache.get(map);
  if (!layout) {
    layout = computeLayout(map, mainOrder, sideOrder, themeKey);
    cache.set(map, layout);
  }
  return layout;
}
