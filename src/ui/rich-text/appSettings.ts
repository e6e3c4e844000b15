import type { RichTextSettings } from "../../core";

// The app's editor settings and licence key. They belong to the configuration object; until it is
// part of this build they are written out here, under the same names.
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
  valid_elements:
    "a[href|target=_blank],strong/b,div[align],br,ul[style],ol,li[style],p[style],span[style],h1,h2,h3,em,table[style|border],tbody,th,tr,td[style]",
  extended_valid_elements: "a[href|target=_blank|rel=nofollow]",
  browser_spellcheck: true,
  hidden_input: false,
  rel_list: [{ title: "default", value: "nofollow" }],
  default_link_target: "_blank",
  link_assume_external_targets: true,
  table_default_attributes: { border: "0" },
};

export const richTextLicenseKey: string = import.meta.env.VITE_PALLARO_RICH_TEXT_LICENSE_KEY?.trim() || "gpl";
