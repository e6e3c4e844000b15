import type { ItemIndex } from "../../core";
import type { BindingContext } from "../directive";

/** Which field of the document a bound element shows: what every save sends. */
export interface FieldIdentity {
  sectionKey: string;
  /** A list item's position as the digits of the data path; a portfolio asset's position as a number. */
  index?: ItemIndex;
}

const ITEM_IN_PATH = /contents\.(\d+)/;

/** The digits after the first "contents." of a data path: the item's place within its own section. */
export function itemIndexOf(path: string): string | undefined {
  return ITEM_IN_PATH.exec(path)?.[1];
}

export function fieldIdentity({ data, path }: Pick<BindingContext, "data" | "path">): FieldIdentity {
  const sectionKey = typeof data.key === "string" ? data.key : "";
  const digits = itemIndexOf(path);
  if (digits !== undefined) return { sectionKey, index: digits };
  if (typeof data.index === "number") return { sectionKey, index: data.index };
  return { sectionKey };
}
