import type { RichTextSettings } from "../types";

/** Settings of the page-global rich-text editor, under the editor's own setting names. */
export const richTextSettings: RichTextSettings = {
  mode: "exact",
  inline: true,
  plugins: "autolink lists link autoresize paste table",
  menubar: false,
  statusbar: false,
  resize: true,
  toolbar:
    "table | bold italic underline | bullist numlist outdent indent | alignleft aligncenter alignjustify | link removeformat",
  object_resizing: false,
  // Everything else is stripped; bold is stored as strong and links open in a new window.
  valid_elements:
    "a[href|target=_blank],strong/b,div[align],br,ul[style],ol,li[style],p[style],span[style],h1,h2,h3,em,table[style|border],tbody,th,tr,td[style]",
  extended_valid_elements: "a[href|target=_blank|rel=nofollow]",
  browser_spellcheck: true,
  hidden_input: false,
  rel_list: [{ title: "default", value: "nofollow" }],
  default_link_target: "_blank",
  link_assume_external_targets: true,
  table_default_attributes: { border: "0" },
  // The CV scrolls inside the editor's own container, not the page: the toolbar has to move with the text
  // it edits, or it is left lying over whatever scrolls under it.
  ui_mode: "split",
};
