import type { ReactElement } from "react";

/** A value of a translation table: a text, or a nested group of texts (such as `placeholders`). */
export type TranslationValue = string | { readonly [key: string]: TranslationValue };

/** The interface texts of one language, keyed by snake_case keys. */
export type TranslationTable = { readonly [key: string]: TranslationValue };

/** A text parameter of `translate`: plain values are used as text, screen elements as their static markup. */
export type TranslationParameter = string | number | boolean | null | undefined | ReactElement;

/** A key: a dotted path into the table ("placeholders.start_date") or its list of steps. */
export type TranslationKey = string | readonly string[];
