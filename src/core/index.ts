// The public entry of the application core: the rest of the app imports the core from here.

export { countries } from "./catalogues/countries";
export { cjkFallbackFonts, fontStack, fonts } from "./catalogues/fonts";
export { languages } from "./catalogues/languages";
export { themes, themesWithSidebarRegion } from "./catalogues/themes";
export { timezones } from "./catalogues/timezones";
export { AppConfig } from "./config/appConfig";
export { defaults } from "./config/defaults";
export { apiBase } from "./config/endpoint";
export { formSchema, sampleChartData } from "./config/formSchema";
export { richTextSettings } from "./config/richTextSettings";
export { buildSettings } from "./config/settings";
export { editorReducers } from "./editor/editorReducers";

export type {
  AccountClose,
  ActionMap,
  ActionType,
  CvAppendSection,
  CvDestroy,
  CvSort,
  CvSortArticles,
  CvTogglePageBreak,
  CvUpdate,
  DataArgs,
  EventMap,
  EventName,
  InviteUserForm,
  ItemIndex,
  PasswordForm,
  SessionInit,
  SessionLogin,
  StoreAction,
} from "./events";
export { LOCATION_CHANGE } from "./events";
export { articleSummary, dateRange } from "./model/articleSummary";
export { cloneJson } from "./model/clone";
export { isCoverLetter, isResume, isResumeTheme, isWebsite, isWebsiteTheme } from "./model/cvType";
export type { PathStep } from "./model/fieldPath";
export { fieldPath, sectionContent } from "./model/fieldPath";
export { moveItem } from "./model/moveItem";
export { newSection, schemaEntryOf } from "./model/newSection";
export { normalizeUrl } from "./model/normalizeUrl";
export { isOpenCv, isRouteCv, routeCvId } from "./model/openCv";
export { isSampleKey } from "./model/sampleKey";
export {
  hasArticleTitles,
  isAddableSection,
  isFixedInTheme,
  isSingleSection,
  sectionTypeOf,
  templateOf,
  typeOfKey,
} from "./model/sectionKeys";
export { sectionLayout } from "./model/sectionLayout";
export { cvTypeOf, fallbackTheme, isKnownTheme, themeInfoOf } from "./model/themeInfo";
export { youtubeEmbedUrl, youtubeVideoId, youtubeWatchUrl } from "./model/video";
export { encodeText, wellFormed } from "./model/wellFormed";
export { adminReducers } from "./store/adminReducers";
export { applicationReducers } from "./store/applicationReducers";
export type { ReducerTable, SliceHandler } from "./store/applyReducer";
export { applyReducer } from "./store/applyReducer";
export type { AppStore } from "./store/createAppStore";
export { createAppStore, Store } from "./store/createAppStore";
export type { EventListener } from "./store/eventBus";
export { AppEventBus, EventBus } from "./store/eventBus";
export { completeCv, globalReducers } from "./store/globalReducers";
export { initialState } from "./store/initialState";
export { nextPathNavigator } from "./store/nextPathNavigator";
export { rootReducer } from "./store/rootReducer";
export { routingReducer } from "./store/routingReducer";
export type { SettingsToast } from "./store/settingsReducers";
export { settingsReducers, settingsToasts } from "./store/settingsReducers";
export { statsReducers } from "./store/statsReducers";
export type { Directive, TemplateNode } from "./template";
export type {
  AdminState,
  AppHistory,
  ApplicationState,
  AppState,
  Article,
  ArticleViewModel,
  Asset,
  AssetSelection,
  AssetType,
  AssetViewModel,
  ChartData,
  ChartRow,
  ChartType,
  Company,
  CompanyCv,
  CompanyStats,
  CompanyUser,
  CompletenessReply,
  ContentViewModel,
  CvDefaults,
  CvDocument,
  CvPrivacy,
  CvType,
  CvViewModel,
  EditorMode,
  EditorState,
  ErrorBody,
  FontInfo,
  FontKey,
  FontType,
  FormSchema,
  InitialState,
  ItemFlags,
  LanguageCode,
  RestoredState,
  RichTextSettings,
  RouterLocation,
  RoutingState,
  Section,
  SectionContent,
  SectionKey,
  SectionLayout,
  SectionsMap,
  SectionType,
  SectionViewModel,
  SessionState,
  SettingsState,
  StatsReport,
  StrengthsStyle,
  StyleMap,
  StylePreset,
  ThemeInfo,
  ThemeKey,
  User,
} from "./types";
export { buildCvViewModel } from "./viewModel/buildCvViewModel";
export { sectionViewModel } from "./viewModel/sectionViewModel";

// ---- Persistence, telemetry, API client, dispatcher and autosave ---------------------------------------

export type { ApiCallback, ApiOutcome, ApiResponse, HttpMethod, RequestOptions } from "./api";
export {
  ApiClient,
  ApiError,
  AppApiClient,
  basicAuthorization,
  failureMessage,
  isNetworkFailure,
  NETWORK_FAILURE_TEXT,
  showNetworkPrompt,
  startProgress,
  stopProgress,
} from "./api";
export type { AutosaveDeps, AutosaveQueue, SaveStatus } from "./autosave";
export { Autosave, createAutosave, cvIdOf } from "./autosave";
export type { DispatcherDeps, DispatcherWiring, Handler, HandlerTable } from "./dispatcher";
export {
  createActionTable,
  dispatchData,
  projectEach,
  projectFields,
  registerActionDispatcher,
  startActionDispatcher,
  storeDispatch,
} from "./dispatcher";
export type { CookieJar, KeyValueStore, MemoryStorage, PersistedSlice, RestoreDeps } from "./persistence";
export {
  createLocalStore,
  createMemoryStorage,
  createPersistState,
  LocalStore,
  pageCookies,
  persistedSlices,
  restoreState,
  SERVICE_SESSION_COOKIE,
  SESSION_COOKIE,
  storageAvailable,
  storageKey,
  storagePrefix,
} from "./persistence";
export type { HttpReply, HttpRequest, TimerHandle, ToastKind } from "./platform";
export {
  askConfirmation,
  cancelTimer,
  currentHash,
  currentHashPath,
  goToHash,
  isOffline,
  logError,
  logInfo,
  logWarn,
  now,
  onBackOnline,
  readCookie,
  registerToastContainer,
  removeCookie,
  sendHttp,
  showAlert,
  showToast,
  startTimer,
  writeSessionCookie,
} from "./platform";
export { REDACTED, redact, redactText, withoutTokenParams } from "./privacy";
export type { TelemetryApi, TelemetryDeps, TelemetrySettings, TelemetryUser } from "./telemetry";
export {
  CONGRATS_DELAY_MS,
  createTelemetry,
  IDENTIFY_DELAY_MS,
  LAST_SHARED_KEY,
  SHARE_COUNT_KEY,
  startReferralTracker,
  startTagManager,
  Telemetry,
} from "./telemetry";
