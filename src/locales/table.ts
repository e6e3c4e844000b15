/** Texts below a key of a table: a text, or a further group of them (as under `placeholders`). */
export interface TranslationGroup {
  readonly [key: string]: string | TranslationGroup;
}

/**
 * The interface texts of one language: snake_case keys whose values are texts, plus the
 * nested `placeholders` group. Texts may hold "%{name}" tokens that `translate` fills in.
 */
export interface TranslationTable {
  readonly [key: string]: string | TranslationGroup;
  readonly placeholders: TranslationGroup;
}
