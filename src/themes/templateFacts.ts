// What each theme template must contain, written as data for the template check.
//
// Outline notation: `@name` is an element bound by `data-bind`, `#id` an element bound by its id, a bare word
// an unbound element with that class, and `[...]` what it contains; elements with neither are transparent.
// Layout outlines stop at bound elements; the fixed sections and blocks have outlines of their own.

export type StrengthsDisplay = "bar" | "stripes" | "dial";

export interface ThemeRow {
  profile: "id" | "data-bind" | "block" | null;
  fixed: string[];
  sidebar: boolean;
  profileSidebar: boolean;
  menu: "banner" | "header-bar" | "profile_sidebar" | null;
  logo: "box" | "hidden image and box" | null;
  banner: "parallax" | "plain" | null;
  addButton: "plain" | "editor-only" | "none";
  strengths: StrengthsDisplay | null;
  photo: "image" | "box" | null;
}

export interface ThemeFacts {
  row: ThemeRow;
  layout: string;
  /** Outlines of the children of fixed sections and of the profile (fixed or block), by binding name. */
  sections: Partial<Record<"profile" | "profile_sidebar" | "summary" | "positions", string>>;
  blocks: string[];
  assetLink: boolean;
  profileSidebarClass?: string;
}

const contact = "contact[@location @phone @email @websites]";
const allFieldsBox = `@content[@thumb[css-crop] @full_name @headline ${contact}]`;
const allFieldsImage = `@content[@thumb @full_name @headline ${contact}]`;
const sortable = "@sections @add-section-btn";
const editorOnly = "@sections editor-visible[@add-section-btn]";
const sidebarWith = (first: string) => `sidebar[${first}@sidebar_sections @add-sidebar-section-btn]`;
const mainColumn = `main[${sortable}]`;

const commonBlocks = ["dated_story", "text_story", "strengths", "portfolio", "chart"];
const withProfileBlock = [...commonBlocks, "profile"];
const withSidebarPortfolio = [...commonBlocks, "sidebar_portfolio"];

const row = (overrides: Partial<ThemeRow>): ThemeRow => ({
  profile: "id",
  fixed: [],
  sidebar: false,
  profileSidebar: false,
  menu: null,
  logo: null,
  banner: null,
  addButton: "plain",
  strengths: "bar",
  photo: "box",
  ...overrides,
});

export const themeFacts: Record<string, ThemeFacts> = {
  about: {
    row: row({ menu: "banner", banner: "parallax", addButton: "editor-only" }),
    layout: `banner[#profile menu[@menu]] main-content[${editorOnly}]`,
    sections: { profile: allFieldsBox },
    blocks: commonBlocks,
    assetLink: false,
  },
  air: {
    row: row({ fixed: ["summary"], addButton: "editor-only" }),
    layout: `#profile #summary timeline[${editorOnly}]`,
    sections: { profile: allFieldsBox, summary: "@content[@description]" },
    blocks: commonBlocks,
    assetLink: false,
  },
  arya: {
    row: row({ strengths: "stripes" }),
    layout: `#profile ${sortable}`,
    sections: { profile: allFieldsBox },
    blocks: commonBlocks,
    assetLink: true,
  },
  ats: {
    row: row({}),
    layout: `#profile ${sortable}`,
    sections: { profile: allFieldsBox },
    blocks: commonBlocks,
    assetLink: true,
  },
  avant: {
    row: row({ sidebar: true, strengths: "stripes" }),
    layout: `column-container[${sidebarWith("#profile ")} ${mainColumn}]`,
    sections: { profile: allFieldsBox },
    blocks: commonBlocks,
    assetLink: true,
  },
  brooklyn: {
    row: row({ profile: "block", photo: "image" }),
    layout: sortable,
    sections: { profile: allFieldsImage },
    blocks: withProfileBlock,
    assetLink: false,
  },
  chloe: {
    row: row({ sidebar: true, profileSidebar: true }),
    layout: `#profile column-container[${mainColumn} ${sidebarWith("@profile_sidebar ")}]`,
    sections: {
      profile: "@content[@thumb[css-crop] @full_name @headline]",
      profile_sidebar: `@content[${contact}]`,
    },
    blocks: withSidebarPortfolio,
    assetLink: true,
    profileSidebarClass: "sidebar-profile",
  },
  cl1: {
    row: row({ profile: null, addButton: "none", strengths: null, photo: null }),
    layout: "@sections",
    sections: {},
    blocks: ["text_story"],
    assetLink: false,
  },
  clair: {
    row: row({ profile: "block" }),
    layout: sortable,
    sections: { profile: allFieldsBox },
    blocks: withProfileBlock,
    assetLink: true,
  },
  corporate: {
    row: row({ profile: "data-bind", sidebar: true, profileSidebar: true, logo: "box", photo: "image" }),
    layout: `@profile flex-columns[${sidebarWith("@profile_sidebar ")} ${mainColumn}]`,
    sections: {
      profile: "@content[@thumb logo[css-crop] @full_name @headline]",
      profile_sidebar: `@content[${contact}]`,
    },
    blocks: commonBlocks,
    assetLink: true,
    profileSidebarClass: "sidebar-profile",
  },
  gallant: {
    row: row({
      profile: "data-bind",
      sidebar: true,
      profileSidebar: true,
      logo: "box",
      strengths: "dial",
      photo: "image",
    }),
    layout: `@profile column-container[${sidebarWith("@profile_sidebar ")} ${mainColumn}]`,
    sections: {
      profile: "@content[logo[css-crop] @full_name @headline]",
      profile_sidebar: `@content[@thumb ${contact}]`,
    },
    blocks: commonBlocks,
    assetLink: true,
    profileSidebarClass: "sidebar-profile",
  },
  marketing: {
    row: row({ banner: "parallax", addButton: "editor-only" }),
    layout: `banner[#profile] main-content[${editorOnly}]`,
    sections: { profile: allFieldsBox },
    blocks: commonBlocks,
    assetLink: false,
  },
  modern: {
    row: row({
      sidebar: true,
      profileSidebar: true,
      logo: "box",
      banner: "plain",
      strengths: "stripes",
      photo: "image",
    }),
    layout: `#profile table[${mainColumn} ${sidebarWith("@profile_sidebar ")}]`,
    sections: {
      profile: "banner[@content[@full_name logo[css-crop] @headline]]",
      profile_sidebar: `@content[@thumb ${contact}]`,
    },
    blocks: commonBlocks,
    assetLink: true,
    profileSidebarClass: "sidebar-profile",
  },
  monaco: {
    row: row({ profile: "block", logo: "box", photo: "image" }),
    layout: sortable,
    sections: { profile: `@content[logo[css-crop] @thumb @full_name @headline ${contact}]` },
    blocks: withProfileBlock,
    assetLink: true,
  },
  monte: {
    row: row({ profile: "block" }),
    layout: sortable,
    sections: { profile: allFieldsBox },
    blocks: withProfileBlock,
    assetLink: true,
  },
  oak: {
    row: row({
      sidebar: true,
      menu: "header-bar",
      logo: "hidden image and box",
      banner: "plain",
      strengths: "stripes",
    }),
    layout: `@logo banner[#profile] header-bar[@menu] column-container[${sidebarWith("")} ${mainColumn}]`,
    sections: { profile: `@content[logo[css-crop] @thumb[css-crop] @full_name @headline ${contact}]` },
    blocks: withSidebarPortfolio,
    assetLink: true,
  },
  onyx: {
    row: row({ profileSidebar: true, menu: "profile_sidebar", banner: "plain", addButton: "editor-only" }),
    layout: `banner[#profile] @profile_sidebar content-container[${editorOnly}]`,
    sections: {
      profile: `@content[@full_name @headline ${contact}]`,
      profile_sidebar: "@content[@thumb[css-crop] @menu]",
    },
    blocks: commonBlocks,
    assetLink: false,
    profileSidebarClass: "menu",
  },
  slate: {
    row: row({ sidebar: true, strengths: "stripes", photo: "image" }),
    layout: `#profile column-container[${mainColumn} ${sidebarWith("")}]`,
    sections: { profile: allFieldsImage },
    blocks: withSidebarPortfolio,
    assetLink: true,
  },
  standard: {
    row: row({ profile: "block", strengths: "stripes" }),
    layout: sortable,
    sections: { profile: allFieldsBox },
    blocks: withProfileBlock,
    assetLink: true,
  },
  verge: {
    row: row({ addButton: "editor-only" }),
    layout: `#profile cv-frame[${editorOnly}]`,
    sections: { profile: allFieldsBox },
    blocks: commonBlocks,
    assetLink: false,
  },
  vida: {
    row: row({ fixed: ["summary", "positions"], sidebar: true }),
    layout: `#profile #summary column-container[main[#positions] ${sidebarWith("")}] ${sortable}`,
    sections: {
      profile: allFieldsBox,
      summary: "@label @content[@description]",
      positions:
        "@label items[@contents[date-range[@start_date @end_date] @title @organization_url[@organization] @description]]",
    },
    blocks: commonBlocks,
    assetLink: true,
  },
  vienna: {
    row: row({ sidebar: true }),
    layout: `column-container[${sidebarWith("#profile ")} ${mainColumn}]`,
    sections: { profile: allFieldsBox },
    blocks: commonBlocks,
    assetLink: true,
  },
};

const assetThumb = "@file_url[asset-overlay css-crop]";

/** Block outlines shared by the themes; `blockOverrides` holds the few themes that differ. */
export const blockOutlines = {
  dated_story:
    "@label items[@contents[date-range[@start_date @end_date] @title @organization_url[@organization] @description]]",
  text_story: "@label @content[@description]",
  strengths: {
    bar: "@label items[@contents[@name level-bar[@level] @description]]",
    stripes: "@label items[@contents[@name level-meter[@level] @description]]",
    dial: "@label items[@contents[@name level-meter[@level] @description]]",
  },
  portfolio: {
    linked: `@label @content[@description assets[@assets[${assetThumb} @link_url[@title]]]]`,
    plain: `@label @content[@description assets[@assets[${assetThumb} @title]]]`,
  },
  sidebar_portfolio: `@label @content[@description assets[@assets[${assetThumb} @link_url[@title] @description]]]`,
  chart: "@label @content[@title @description @chart]",
};

export const blockOverrides: Record<string, Record<string, string>> = {
  vida: {
    dated_story:
      "@label items[@contents[date-range[@start_date @end_date] @title @organization @description]]",
  },
  arya: { chart: "@label @content[@description @chart]" },
  onyx: { portfolio: "@label @content[@description assets[@assets[@file_url[css-crop] @title]]]" },
  cl1: { text_story: "@content[@description]" },
};

/** Sample texts as written in the files (the load-time strip later removes the blank). */
export const sampleTexts = {
  title: {
    text: "Title",
    block: "dated_story",
    bind: "title",
    themes: ["about", "air", "marketing", "onyx", "verge"],
  },
  portfolio: {
    text: "Portfolio Description",
    blocks: ["portfolio", "sidebar_portfolio"],
    bind: "description",
    exceptThemes: ["about", "air", "brooklyn", "marketing", "onyx", "verge"],
  },
};

/** Every binding name, with how often it occurs over all templates and in how many templates. */
export const bindingTotals: Record<string, { uses: number; themes: number }> = {
  sections: { uses: 22, themes: 22 },
  sidebar_sections: { uses: 9, themes: 9 },
  profile: { uses: 2, themes: 2 },
  profile_sidebar: { uses: 5, themes: 5 },
  menu: { uses: 3, themes: 3 },
  logo: { uses: 1, themes: 1 },
  "add-section-btn": { uses: 21, themes: 21 },
  "add-sidebar-section-btn": { uses: 9, themes: 9 },
  content: { uses: 95, themes: 22 },
  contents: { uses: 43, themes: 21 },
  label: { uses: 110, themes: 21 },
  thumb: { uses: 21, themes: 21 },
  full_name: { uses: 21, themes: 21 },
  headline: { uses: 21, themes: 21 },
  location: { uses: 21, themes: 21 },
  phone: { uses: 21, themes: 21 },
  email: { uses: 21, themes: 21 },
  websites: { uses: 21, themes: 21 },
  title: { uses: 66, themes: 21 },
  organization: { uses: 22, themes: 21 },
  organization_url: { uses: 21, themes: 21 },
  start_date: { uses: 22, themes: 21 },
  end_date: { uses: 22, themes: 21 },
  description: { uses: 115, themes: 22 },
  name: { uses: 21, themes: 21 },
  level: { uses: 21, themes: 21 },
  assets: { uses: 24, themes: 21 },
  file_url: { uses: 24, themes: 21 },
  link_url: { uses: 18, themes: 15 },
  chart: { uses: 21, themes: 21 },
};

export const totalBindings = 864;

export const blockIds = [
  "dated_story",
  "text_story",
  "strengths",
  "portfolio",
  "chart",
  "profile",
  "sidebar_portfolio",
];
export const fixedSectionIds = ["profile", "summary", "positions"];

/** Attributes a template may carry, with the only value allowed where one is fixed. */
export const allowedAttributes: Record<string, string | null> = {
  class: null,
  id: null,
  "data-bind": null,
  target: "_blank",
  rel: "nofollow",
  style: "display: none;",
  "data-image-src": null,
  "data-parallax": "scroll",
  "data-speed": "0.35",
};

/** Element kinds the engine and the directives rely on: `@name` selects by binding, `.word` by class. */
export const elementRules: {
  select: string;
  tag?: string;
  hasClass?: string;
  empty?: boolean;
  attrs?: Record<string, string>;
}[] = [
  { select: "@sections", tag: "section", empty: true },
  { select: "@sidebar_sections", tag: "section", empty: true },
  { select: "@add-section-btn", empty: true },
  { select: "@add-sidebar-section-btn", empty: true },
  { select: ".editor-visible", tag: "section" },
  { select: "@file_url", tag: "a", hasClass: "asset-thumb" },
  { select: "@organization_url", tag: "a", attrs: { target: "_blank", rel: "nofollow" } },
  { select: "@link_url", tag: "a", attrs: { target: "_blank", rel: "nofollow" } },
  { select: "@logo", tag: "img", attrs: { style: "display: none;" } },
  { select: "@level", empty: true },
  { select: "@chart", empty: true },
  { select: "@menu", empty: true },
  { select: "@description", hasClass: "description" },
  { select: ".logo", tag: "div" },
];
