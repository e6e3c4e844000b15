import type { Params } from "react-router";
import { AppConfig } from "../config/appConfig";
import type { SectionKey } from "../types";

/**
 * The path parameters a screen receives, already checked: `id`, `index` and `assetIndex` are texts of
 * digits, and `sectionKey` is a key of a known section type.
 */
export interface RouteParams {
  id?: string;
  sectionKey?: SectionKey;
  index?: string;
  assetIndex?: string;
}

const digits = /^\d+$/;
const keyCharacters = /^[A-Za-z0-9_-]+$/;

function checkedNumber(value: string | undefined): string | undefined | null {
  if (value === undefined) return undefined;
  return digits.test(value) ? value : null;
}

function checkedKey(value: string | undefined): SectionKey | undefined | null {
  if (value === undefined) return undefined;
  // An address is outside input, not a programming error: an unknown key is refused without a warning.
  const known = AppConfig.supportedSections.some((type) => value.includes(type));
  return keyCharacters.test(value) && known ? value : null;
}

/** The route's parameters when every one of them has its expected form, else null. */
export function checkedParams(params: Params): RouteParams | null {
  const checked = {
    id: checkedNumber(params.id),
    sectionKey: checkedKey(params.sectionKey),
    index: checkedNumber(params.index),
    assetIndex: checkedNumber(params.assetIndex),
  };
  if (Object.values(checked).includes(null)) return null;
  const result: RouteParams = {};
  for (const [name, value] of Object.entries(checked)) {
    if (typeof value === "string") result[name as keyof RouteParams] = value;
  }
  return result;
}
