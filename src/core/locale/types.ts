import type { ReactElement } from "react";

export type { TranslationGroup, TranslationTable } from "../../locales";

/** A text parameter of `translate`: plain values are used as text, screen elements as their static markup. */
export type TranslationParameter = string | number | boolean | null | undefined | ReactElement;

/** A key: a dotted path into the table ("placeholders.start_date") or its list of steps. */
export type TranslationKey = string | readonly string[];
