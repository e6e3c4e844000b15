// The editor's theme, the largest piece of its code, in a chunk and a task of its own. It attaches to
// the editor loaded before it.
import "tinymce/themes/silver/theme.js";
