import ar from "./ar.json";
import de from "./de.json";
import en from "./en.json";
import es from "./es.json";
import fr from "./fr.json";
import pt from "./pt.json";
import ru from "./ru.json";
import type { TranslationTable } from "./table";
import tr from "./tr.json";
import zh from "./zh.json";

/**
 * Every interface language's table, keyed by file name ("./" + language code + ".json").
 * A Map keeps the listing order fixed; its `keys()` and `get()` are all a reader needs.
 * The tables ship inside the bundle, so every language is there from the first render.
 */
export const translationFiles: ReadonlyMap<string, TranslationTable> = new Map<string, TranslationTable>([
  ["./ar.json", ar],
  ["./de.json", de],
  ["./en.json", en],
  ["./es.json", es],
  ["./fr.json", fr],
  ["./pt.json", pt],
  ["./ru.json", ru],
  ["./tr.json", tr],
  ["./zh.json", zh],
]);
