// The editor's theme, the largest piece of its code, in a chunk and a task of its own. It attaches to
// the editor loaded before it. The order of the imports is the order in which they run.
import { resumeStackTraces } from "./stackTracesPaused";
import "tinymce/themes/silver/theme.js";

resumeStackTraces();
