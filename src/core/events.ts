// Every event and Store action name of the app, each declared once with the type of its data, so that a
// misspelt name or a wrong payload fails the type check. Screens emit `EventMap` names on the EventBus; the
// Store receives `ActionMap` names. Most names are both; where a request sits between them (a load emitted
// with an id, dispatched with the reply) the two maps give each side its own data type.
import type {
  Article,
  Company,
  CompanyCv,
  CompanyStats,
  CompanyUser,
  CompletenessReply,
  CvDocument,
  EditorMode,
  ErrorBody,
  RestoredState,
  RouterLocation,
  SectionKey,
  StatsReport,
  StyleMap,
  User,
} from "./types";

/** A list position as emitters send it: a number, or a text of digits read from the page. */
export type ItemIndex = number | string | null;

export interface CvUpdate {
  sectionKey: SectionKey;
  index?: ItemIndex;
  attr?: string;
  /** The sub-index of a list-valued field (a profile website, a portfolio asset). */
  assetIndex?: ItemIndex;
  data?: unknown;
}

export interface CvSort {
  sectionOrder?: SectionKey[];
  sidebar?: boolean;
}

export interface CvSortArticles {
  sectionKey: SectionKey;
  articles?: Article[];
}

export interface CvTogglePageBreak {
  sectionKey: SectionKey;
  /** null toggles the section's own flag. */
  index?: ItemIndex;
}

export interface CvAppendSection {
  sectionKey: SectionKey;
  sidebar?: boolean;
}

export interface CvDestroy {
  sectionKey: SectionKey;
  index?: ItemIndex;
}

/** The user part of the user reply. */
export interface SessionInit {
  user?: User;
  cvs_count?: number;
  views_count?: number;
}

/** The sign-in reply. */
export interface SessionLogin {
  token?: string | null;
  id?: number | null;
  [field: string]: unknown;
}

/** Why a session ends, when the user did not ask for it: edits then are kept or need no question. */
export interface SessionEnd {
  reason: "rejected" | "closed";
}

export interface AccountClose {
  reason?: string;
  feedback?: string;
  [field: string]: unknown;
}

export type PasswordForm = Record<string, string>;

export type InviteUserForm = Record<string, unknown>;

/** The Store action that carries every location change of the router. */
export const LOCATION_CHANGE = "ROUTING::LOCATION_CHANGE";

/** Data of the events that exist on both sides with the same payload. */
interface SharedMap {
  "APP::INIT": RestoredState;
  "APPLICATION::TOGGLE_MENU": boolean;
  "APPLICATION::SET_LOCALE": string;
  "SETTINGS::PATCH": User;
  "SESSION::INIT": SessionInit;
  "SESSION::AUTH": string | null | undefined;
  "SESSION::LOGOUT": SessionEnd | undefined;
  "USER::DISMISS_GETTING_STARTED": undefined;
  "CV::INIT": CvDocument;
  "CV::UPDATE": CvUpdate;
  "CV::UPDATE_THEME": string;
  "CV::UPDATE_STYLE": StyleMap | undefined;
  "CV::SORT": CvSort;
  "CV::SORT_ARTICLES": CvSortArticles;
  "CV::SET_MODE": EditorMode;
  "CV::TOGGLE_PAGE_BREAK": CvTogglePageBreak;
  "CV::PREPEND": SectionKey;
  "CV::APPEND_SECTION": CvAppendSection;
  "CV::DESTROY": CvDestroy;
  "CV::RESET": undefined;
}

/** What screens emit on the EventBus. */
export interface EventMap extends SharedMap {
  "SETTINGS::GET": undefined;
  "PASSWORD::PATCH": PasswordForm;
  "ACCOUNT::CLOSE": AccountClose;
  "USER::GET": undefined;
  /** A CV id, or nothing for all CVs. */
  "STATS::GET": number | string | undefined;
  "CVS::GET": undefined;
  /** A CV id. */
  "CV::GET": number | string;
  /** A route path. */
  "HISTORY::PUSH": string;
  "ADMIN::GET_USERS": undefined;
  "ADMIN::GET_STATS": undefined;
  "ADMIN::INVITE_USER": InviteUserForm;
  "ADMIN::GET_COMPANY": undefined;
  /** A user id. */
  "ADMIN::GET_USER_CVS": number | string;
  "ADMIN::CREATE_USER_CV": number | string;
  "ADMIN::REMOVE_USER": number | string;
}

/** What the Store receives. */
export interface ActionMap extends SharedMap {
  "SETTINGS::GET": User;
  "SETTINGS::ERROR": ErrorBody;
  "SETTINGS::PATCH::ERROR": ErrorBody;
  "PASSWORD::PATCH": unknown;
  "PASSWORD::ERROR": ErrorBody;
  "SESSION::LOGIN": SessionLogin;
  "SESSION::ERROR": ErrorBody;
  /** The sign-in page is left: what its last attempt was refused for is no longer news. */
  "SESSION::CLEAR_ERRORS": undefined;
  "STATS::GET": StatsReport;
  "CVS::GET": CvDocument[];
  "CV::UPDATE_COMPLETENESS": CompletenessReply;
  "ADMIN::GET_USERS": CompanyUser[];
  "ADMIN::GET_STATS": CompanyStats;
  "ADMIN::INVITE_USER": CompanyUser[];
  "ADMIN::GET_COMPANY": Company;
  "ADMIN::GET_USER_CVS": CompanyCv[];
  "ADMIN::CREATE_USER_CV": CompanyCv;
  /** The removed user's id. */
  "ADMIN::REMOVE_USER": number | string;
  [LOCATION_CHANGE]: RouterLocation;
}

export type EventName = keyof EventMap;
export type ActionType = keyof ActionMap;

/** One Store action: its type and the data that type carries. */
export type StoreAction<T extends ActionType = ActionType> = {
  [K in T]: { type: K; data: ActionMap[K] };
}[T];

/** The data arguments of an emit or dispatch helper: optional where the data may be absent. */
export type DataArgs<M, K extends keyof M> = undefined extends M[K] ? [data?: M[K]] : [data: M[K]];
