import type { TinyMCE } from "tinymce";
import { freshImport } from "../../core/loading";
import { yieldToInput } from "../../core/platform/yieldToInput";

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
  const errors = Error as { stackTraceLimit?: number };
  const limit = errors.stackTraceLimit;
  try {
    await theme();
  } finally {
    // The theme's chunk pauses stack traces while the theme sets itself up; should that fail half-way,
    // they are back all the same.
    if (errors.stackTraceLimit !== limit) errors.stackTraceLimit = limit;
  }
  await yieldToInput();
  await parts();
  return tinymce;
}
