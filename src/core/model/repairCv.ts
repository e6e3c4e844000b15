import { isPlainObject } from "./clone";
import { wellFormed } from "./wellFormed";

// A service may hold documents from before it checked them: a blank item in a list, half a character in a
// style or a section key. The editor repairs such a CV as it takes it in, so that every screen can draw it
// and the next save sends a document the service takes.

type Json = Record<string, unknown>;

const objectsOnly = (list: unknown): unknown => (Array.isArray(list) ? list.filter(isPlainObject) : list);

const wellFormedKeys = <T>(map: Record<string, T>): Record<string, T> =>
  Object.fromEntries(Object.entries(map).map(([key, value]) => [wellFormed(key), value]));

function repairedSection(section: unknown): unknown {
  if (!isPlainObject(section)) return section;
  const out: Json = { ...section };
  if (Array.isArray(section.contents)) out.contents = objectsOnly(section.contents);
  const content = section.content;
  if (isPlainObject(content)) {
    const fixed: Json = { ...content };
    if (Array.isArray(content.assets)) fixed.assets = objectsOnly(content.assets);
    const chart = content.chart;
    if (isPlainObject(chart) && Array.isArray(chart.data))
      fixed.chart = { ...chart, data: objectsOnly(chart.data) };
    out.content = fixed;
  }
  return out;
}

const repairedStyle = (style: Json): Json =>
  Object.fromEntries(
    Object.entries(style).map(([key, value]) => [
      wellFormed(key),
      typeof value === "string"
        ? wellFormed(value)
        : Array.isArray(value)
          ? value.map((entry) => (typeof entry === "string" ? wellFormed(entry) : entry))
          : value,
    ]),
  );

const repairedOrder = (order: unknown): unknown =>
  Array.isArray(order) ? order.map((key) => (typeof key === "string" ? wellFormed(key) : key)) : order;

/**
 * A copy of `cv` (shallow where nothing changes) without blank articles, portfolio items or chart rows, and
 * with well-formed text in its style and in its section keys, which the section order names alike.
 */
export function repairCv<T extends object>(cv: T): T {
  const doc = cv as Json;
  const out: Json = { ...doc };
  if (isPlainObject(doc.style)) out.style = repairedStyle(doc.style);
  if (isPlainObject(doc.sections)) {
    const sections = wellFormedKeys(doc.sections);
    for (const key of Object.keys(sections)) sections[key] = repairedSection(sections[key]);
    out.sections = sections;
  }
  if ("main_order" in doc) out.main_order = repairedOrder(doc.main_order);
  if ("side_order" in doc) out.side_order = repairedOrder(doc.side_order);
  return out as T;
}
