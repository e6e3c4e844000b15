import type { RawEditorOptions, TinyMCE } from "tinymce";

/**
 * Starts one editor with the app's settings on an element out of sight, has it build its toolbar,
 * and removes it again. The first editor of a page costs several times what a later one does (the
 * editor's code runs for the first time, and its toolbar is built the first time); paid here, when
 * the page is idle, it is not paid when the user first focuses a field.
 */
export function warmUp(tinymce: TinyMCE, options: (target: HTMLElement) => RawEditorOptions): void {
  const target = document.createElement("div");
  target.setAttribute("aria-hidden", "true");
  target.inert = true;
  Object.assign(target.style, { position: "fixed", left: "-10000px", top: "0", width: "320px" });
  target.innerHTML = "<p>&nbsp;</p>";
  document.body.append(target);
  const settings = options(target);
  const clear = () => target.remove();
  tinymce
    .init({
      ...settings,
      setup: (editor) => {
        editor.on("init", () => {
          // The toolbar is built when an editor is first focused; shown and hidden at once, out of sight.
          editor.dispatch("focus", { blurredEditor: null });
          editor.dispatch("blur", { focusedEditor: null });
          setTimeout(() => {
            editor.remove();
            clear();
          }, 0);
        });
      },
    })
    .catch(clear);
}
