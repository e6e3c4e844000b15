// The editor with everything it needs, in one lazily loaded chunk. The skins' .js files register
// their stylesheets with the editor, so nothing is fetched from outside the bundle at run time.
// Order matters: the editor first, since the theme, model, icons and plugins attach to it.
import tinymce from "tinymce";
import "tinymce/models/dom/model.js";
import "tinymce/themes/silver/theme.js";
import "tinymce/icons/default/icons.js";
import "tinymce/skins/ui/oxide/skin.js";
import "tinymce/skins/ui/oxide/content.js";
import "tinymce/skins/ui/oxide/content.inline.js";
import "tinymce/plugins/autolink/plugin.js";
import "tinymce/plugins/autoresize/plugin.js";
import "tinymce/plugins/link/plugin.js";
import "tinymce/plugins/lists/plugin.js";
import "tinymce/plugins/table/plugin.js";

export { tinymce };
