// What the editor needs besides itself and its theme, attached to the editor loaded before it. The
// skins' .js files register their stylesheets with the editor, so nothing is fetched from outside the
// app's own files at run time.
import "tinymce/models/dom/model.js";
import "tinymce/icons/default/icons.js";
import "tinymce/skins/ui/oxide/skin.js";
import "tinymce/skins/ui/oxide/content.js";
import "tinymce/skins/ui/oxide/content.inline.js";
import "tinymce/plugins/autolink/plugin.js";
import "tinymce/plugins/autoresize/plugin.js";
import "tinymce/plugins/link/plugin.js";
import "tinymce/plugins/lists/plugin.js";
import "tinymce/plugins/table/plugin.js";
