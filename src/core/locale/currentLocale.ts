// The code of the interface language now shown. The Store's `application.locale` is the source of
// truth once the Store exists; this holder is what the lookups read, so they stay free of the Store.
let locale = "en";

export function currentLocale(): string {
  return locale;
}

/** An absent code counts as English. */
export function setCurrentLocale(code: string | null | undefined): void {
  locale = code || "en";
}
