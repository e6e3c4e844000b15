// Shared types of the app. Documents keep the service's snake_case field names; every field the service
// sends is optional because replies, stored slices and fresh documents can all be partial.

// ---------------------------------------------------------------- CV document model

export type SectionType =
  | "profile"
  | "summary"
  | "positions"
  | "degrees"
  | "strengths"
  | "portfolio"
  | "text_story"
  | "dated_stories"
  | "chart"
  | "references"
  | "certifications";

/** A SectionType, optionally followed by "_" and a random suffix for a further section of that type. */
export type SectionKey = string;

export type CvType = "resume" | "website" | "cover_letter";

export type CvPrivacy = "web" | "unlisted" | "export";

export type ChartType = "line" | "bar" | "area" | "donut";

export interface ChartRow {
  id?: number;
  label?: string;
  /** A number, absent, or (for a donut chart) possibly a blank text. */
  series?: number | string | null;
  series_1?: number | string | null;
}

export interface ChartData {
  /** Empty or absent while no type is chosen. */
  type?: ChartType | "";
  data?: ChartRow[];
}

export type AssetType = "image" | "document" | "youtube";

export interface Asset {
  /** The service's id; stock entries carry "stock" followed by the photo's id. */
  id?: number | string;
  type?: AssetType;
  thumb?: string | null;
  /** For a video its id. */
  file_key?: string | null;
  file_name?: string | null;
  file_url?: string | null;
  /** Stock entries only: the full-size picture. */
  url?: string | null;
  title?: string | null;
  description?: string | null;
  link_url?: string | null;
  page_break?: boolean;
}

/**
 * Asset id to Asset. Plain objects iterate integer-like keys first in rising order, then the other keys
 * in insertion order, which is exactly the order the media library promises.
 */
export type AssetSelection = Record<string, Asset>;

/** The content of a single-content section (profile, summary, portfolio, text_story, chart). */
export interface SectionContent {
  thumb?: string | null;
  full_name?: string | null;
  email?: string | null;
  phone?: string | null;
  location?: string | null;
  headline?: string | null;
  websites?: string[];
  description?: string | null;
  assets?: Asset[];
  chart?: ChartData;
  page_break?: boolean;
  [field: string]: unknown;
}

/** One item of a list section. */
export interface Article {
  title?: string | null;
  organization?: string | null;
  organization_url?: string | null;
  description?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  /** Strengths. */
  name?: string | null;
  /** Strengths: 0 to 100, null until set. */
  level?: number | null;
  page_break?: boolean;
  [field: string]: unknown;
}

export interface Section {
  label?: string | null;
  page_break?: boolean;
  /** Single-content types. */
  content?: SectionContent;
  /** List types. */
  contents?: Article[];
}

export type SectionsMap = Record<SectionKey, Section>;

export interface StyleMap {
  "@primary"?: string;
  "@header-font"?: string;
  "@body-font"?: string;
  "@body-font-size"?: string;
  "@section-margins"?: string;
  "@article-margins"?: string;
  "@bg-url"?: string | null;
  "@logo-url"?: string | null;
  "@include-footer"?: boolean;
  [variable: `@${string}`]: string | number | boolean | null | undefined;
}

export interface CvDocument {
  /** Absent (or not a number) while the CV has never been saved. */
  id?: number | string | null;
  name?: string;
  /** A theme key of the catalogue. */
  theme?: string;
  style?: StyleMap;
  sections?: SectionsMap;
  main_order?: SectionKey[];
  side_order?: SectionKey[];
  completeness?: number;
  publishable?: boolean;
  published?: boolean;
  exportable?: boolean;
  url?: string | null;
  url_suggestion?: string | null;
  privacy?: CvPrivacy;
  created_at?: string;
  updated_at?: string;
  /** The service's count of saves; a save names the one it was made from, so a stale one can be refused. */
  revision?: number;
  views?: number;
}

/** The fields of a save reply that the open CV takes over. */
export type CompletenessReply = Pick<
  CvDocument,
  "completeness" | "publishable" | "published" | "exportable" | "updated_at" | "revision"
>;

// ---------------------------------------------------------------- catalogues

export type ThemeKey =
  | "gallant"
  | "arya"
  | "avant"
  | "vienna"
  | "chloe"
  | "ats"
  | "modern"
  | "brooklyn"
  | "onyx"
  | "clair"
  | "air"
  | "oak"
  | "monaco"
  | "vida"
  | "corporate"
  | "verge"
  | "about"
  | "marketing"
  | "standard"
  | "monte"
  | "slate"
  | "cl1";

export type FontKey =
  | "source_sans_pro"
  | "open_sans"
  | "assistant"
  | "yantramanav"
  | "montserrat"
  | "roboto"
  | "ubuntu"
  | "raleway"
  | "pt_sans"
  | "pt_serif"
  | "source_serif_pro"
  | "rasa"
  | "fira_condensed"
  | "oswald"
  | "roboto_condensed"
  | "arvo"
  | "noto_serif"
  | "roboto_slab";

export type FontType = "sans_serif" | "serif" | "condensed" | "slab";

export interface FontInfo {
  name: string;
  type: FontType;
  /** The family as the web-font service names it: "+" for blanks, optionally ":" and the weights. */
  google_font: string;
  /** The font stack handed to the theme stylesheet compiler. */
  css: string;
}

export type StrengthsStyle = "dial" | "stripes";

export interface ThemeInfo {
  name: string;
  type: CvType;
  /** Section keys shown in fixed places of the template; absent means none. */
  fixedSections?: readonly SectionKey[];
  /** Section types (or keys) that belong in the sidebar; absent means none. */
  sidebarSections?: readonly string[];
  /** Absent means a plain bar whose width is the level in percent. */
  strengths?: StrengthsStyle;
  styles: StyleMap;
  fonts: { header: readonly FontKey[]; body: readonly FontKey[] };
}

export type LanguageCode = "en" | "fr" | "de" | "es" | "pt" | "zh" | "ru" | "ar" | "tr";

// ---------------------------------------------------------------- users, statistics, administration

export interface User {
  id?: number;
  email?: string;
  first_name?: string | null;
  last_name?: string | null;
  thumb?: string | null;
  headline?: string | null;
  locale?: string | null;
  time_zone?: string | null;
  show_getting_started?: boolean;
  mobile?: string | null;
  country_code?: string | null;
  region?: string | null;
  municipality?: string | null;
  notifications?: boolean;
  reminders?: boolean;
  oauth?: unknown;
  domain?: string | null;
  google_email?: string | null;
  cv_manager?: boolean;
  company_id?: number | null;
  geo?: { country_code?: string | null } | null;
  company_account?: unknown;
  reviewed_cv_id?: number | null;
  created_at?: string;
  /** Weekly views, shown on the dashboard. */
  total_views?: number;
}

export interface StatsReport {
  total_views?: number;
  total_downloads?: number;
  weekly_data?: { week: string; views: number }[];
  activities?: { created_at: string; ip: string; address: string; cv_name: string }[];
  referral_sources?: { name: string; value: number }[];
}

export interface CompanyUser {
  id: number;
  firstName?: string | null;
  lastName?: string | null;
  email?: string;
  createdAt?: string;
  lastLoginAt?: string | null;
  latestCvId?: number;
  latestCvUrl?: string | null;
}

export interface CompanyStats {
  users?: number;
  createdCvs?: number;
  totalCvViews?: number;
  cvsUpdatedThisWeek?: number;
  userLoginsThisWeek?: number;
}

export interface Company {
  id: number | string;
  key?: string;
}

export interface CompanyCv {
  id: number | string;
  url?: string | null;
  name?: string;
  userId?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** A set of style values a cover letter can take over from the user's resumes and websites. */
export interface StylePreset {
  style: StyleMap;
  cvNames: string[];
}

// ---------------------------------------------------------------- Store

/** A body of a failed reply, or the empty text after a restore; screens narrow it before reading. */
export type ErrorBody = unknown;

export type EditorMode = "edit" | "page_break";

export interface AdminState {
  users: Record<string, CompanyUser>;
  stats?: CompanyStats;
  companies?: Record<string, Company>;
  cvs?: Record<string, CompanyCv>;
}

export interface ApplicationState {
  menuOpen: boolean;
  locale: string;
}

export interface SessionState {
  token?: string | null;
  id?: number | null;
  errors?: ErrorBody;
  user?: User;
  cvs_count?: number;
  views_count?: number;
  cvs?: CvDocument[];
}

export interface SettingsState {
  user: User;
  errors?: ErrorBody;
}

export interface EditorState {
  cv: CvDocument;
  /** Absent means "edit". */
  mode?: EditorMode;
  errors?: ErrorBody;
}

export interface RouterLocation {
  pathname: string;
  search: string;
  query: Record<string, string>;
  hash?: string;
}

export interface RoutingState {
  locationBeforeTransitions?: RouterLocation | null;
}

/** The Store's state as the configuration defines it before the first action. */
export interface InitialState {
  admin: AdminState;
  application: ApplicationState;
  session: SessionState;
  settings: SettingsState;
  editor: EditorState;
}

export interface AppState extends InitialState {
  /** Absent until the first statistics reply. */
  stats?: StatsReport;
  routing: RoutingState;
  nextPath: string | null;
}

/** The slices that persistence restores at start-up. */
export interface RestoredState {
  editor?: Partial<EditorState>;
  session?: SessionState;
}

/** The router's history as the core needs it; the route table supplies the real one. */
export interface AppHistory {
  push(path: string): void;
}

// ---------------------------------------------------------------- view model of a CV

/** Flags the editing widgets attach to, set on a single-content section's content and on every list item. */
export interface ItemFlags {
  key: SectionKey;
  _editBtn: true;
  /** "page-break" outside edit mode when the item's page_break is set, else "". */
  _className: string;
  /** Absent under the key "profile". */
  _pageBreakBtn?: true;
}

export interface AssetViewModel extends Asset {
  key: SectionKey;
  index: number;
}

export interface ContentViewModel extends ItemFlags {
  assets?: AssetViewModel[];
  menu?: boolean;
  [field: string]: unknown;
}

export interface ArticleViewModel extends Article, Partial<ItemFlags> {}

export interface SectionViewModel {
  key: SectionKey;
  _id: SectionKey;
  /** Absent for fixed sections, whose template region is found by their key. */
  _template?: string;
  _className: string;
  _sectionEditBtn: SectionKey;
  /** Absent for the key "profile". */
  _pageBreakBtn?: SectionKey;
  label: string;
  page_break?: boolean;
  content?: ContentViewModel;
  contents?: ArticleViewModel[];
  [field: string]: unknown;
}

export interface CvViewModel {
  cv: CvDocument;
  sections: SectionViewModel[];
  sidebar_sections: SectionViewModel[];
  profile?: SectionViewModel;
  profile_sidebar?: SectionViewModel;
  "add-section-btn": true;
  "add-sidebar-section-btn": true;
  menu: true;
  logo?: string | null;
  _className?: "single-column";
  /** Further fixed sections (summary in air; summary and positions in vida) stand under their keys. */
  [fixedSectionKey: string]: unknown;
}

/** Which sections stand where for one CV in one theme. */
export interface SectionLayout {
  all: readonly SectionKey[];
  fixed: readonly SectionKey[];
  sorted: readonly SectionKey[];
  missing: readonly SectionKey[];
  sidebar: readonly SectionKey[];
  sidebarMissing: readonly SectionKey[];
}

// ---------------------------------------------------------------- configuration

/** Default content of each section type and of a portfolio asset. */
export interface FormSchema {
  profile: SectionContent;
  summary: SectionContent;
  dated_story: Article;
  positions: Article;
  degrees: Article;
  certifications: Article;
  dated_stories: Article;
  references: Article;
  text_story: SectionContent;
  chart: SectionContent;
  portfolio: SectionContent;
  asset: Asset;
  strengths: Article;
}

/** Settings handed to the page-global rich-text editor; the names are the editor's own. */
export interface RichTextSettings {
  mode: string;
  inline: boolean;
  plugins: string;
  menubar: boolean;
  statusbar: boolean;
  resize: boolean;
  toolbar: string;
  object_resizing: boolean;
  valid_elements: string;
  extended_valid_elements: string;
  browser_spellcheck: boolean;
  hidden_input: boolean;
  rel_list: readonly { title: string; value: string }[];
  default_link_target: string;
  link_assume_external_targets: boolean;
  table_default_attributes: { border: string };
  /** Where the toolbar and menus live: "split" keeps them beside the text, scrolling with its container. */
  ui_mode: "combined" | "split";
}

export interface CvDefaults {
  resume: CvDocument;
  website: CvDocument;
  cover_letter: CvDocument;
  /** The Store's initial state. */
  state: InitialState;
}

export interface AppConfig {
  /** The service's site root, without a trailing slash. */
  host: string;
  /** The root of the browser build of the app. */
  appHost: string;
  addableSections: readonly SectionType[];
  supportedSections: readonly SectionType[];
  sectionsWithArticleTitles: readonly SectionType[];
  photoApiQueries: readonly string[];
  photoApiUrl: string;
  themes: Readonly<Record<ThemeKey, ThemeInfo>>;
  fonts: Readonly<Record<FontKey, FontInfo>>;
  languages: Readonly<Record<LanguageCode, string>>;
  countries: Readonly<Record<string, string>>;
  timezones: Readonly<Record<string, string>>;
  /** Empty when the build sets none; the tag manager then stays off. */
  tagManagerId: string;
  /** Empty when the build sets none; error reporting then stays off. */
  sentryDSN: string;
  /** The API address of a relative path such as "cvs/12" or "assets?token=...". */
  endpoint: (path: string) => string;
  fixedSections: readonly SectionType[];
  formSchema: FormSchema;
  sampleChartData: readonly ChartRow[];
  richTextSettings: RichTextSettings;
  defaults: CvDefaults;
  /** Address of the service's image store (theme backgrounds). */
  imageHost: string;
  /** Address of the service's file storage (fixed banner pictures). */
  storageHost: string;
  /** Address of the help site with its articles. */
  helpHost: string;
  /** The public site's domain name, shown before a CV's handle. */
  siteDomain: string;
  /** The server address a user points a custom domain to. */
  customDomainServer: string;
  /** Web-analytics property id; empty when unset. */
  analyticsId: string;
  /** In-app messaging application id; empty when unset. */
  intercomAppId: string;
  /** Partner-referral tracker's public key; empty when unset. */
  growsumoPublicKey: string;
  /** Licence key of the rich-text editor. */
  richTextLicenseKey: string;
}
