import type { TinyMCE } from "tinymce";
import { freshImport } from "../../core/loading";
import { yieldToInput } from "./yieldToInput";

// Each chunk is fetched again by itself after a failure; one that loaded is kept.
const core = freshImport(
  () => import("./tinymceCore"),
  (module) => module.tinymce,
);
const theme = freshImport(
  () => import("./tinymceTheme"),
  () => undefined,
);
const parts = freshImport(
  () => import("./tinymceParts"),
  () => undefined,
);

/**
 * Loads the editor's code chunk by chunk, each run in a task of its own with input handled in between:
 * run as one, the code takes a few hundred milliseconds on a slow phone, during which the page would
 * not answer a tap.
 */
export async function loadTinymce(): Promise<TinyMCE> {
  const tinymce = await core();
  await yieldToInput();
  await theme();
  await yieldToInput();
  await parts();
  return tinymce;
}
