// The editor's code comes in three chunks, each run in a task of its own, so that loading it never
// holds the page up for long: the editor itself here, its theme, and the rest (tinymceParts.ts).
import tinymce from "tinymce";

export { tinymce };
