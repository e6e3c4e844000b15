import { AppConfig } from "../config/appConfig";
import { cloneJson, isPlainObject } from "../model/clone";
import { mergeDeep } from "../model/mergeDeep";
import { repairCv } from "../model/repairCv";
import { cvTypeOf } from "../model/themeInfo";
import { withDefaults } from "../model/withDefaults";
import type { AppState, CvDocument } from "../types";
import type { ReducerTable } from "./applyReducer";
import { initialState } from "./initialState";

/**
 * A loaded CV, repaired where a service's older data could not be drawn or saved again, with every field it
 * lacks taken from the default document of its theme's type.
 */
export function completeCv(cv: CvDocument | null | undefined): CvDocument {
  const loaded = isPlainObject(cv) ? repairCv(cv) : {};
  return withDefaults(loaded, AppConfig.defaults[cvTypeOf(loaded.theme)]);
}

/**
 * The session's CV list with a saved CV put in it (in place of its older entry, or at the end). A screen that
 * stays drawn while the user leaves and comes back (a route change still loading the next screen's code)
 * does not load the list again, and must still show a CV just created or changed.
 */
function withListed(session: AppState["session"], cv: CvDocument | null | undefined): AppState["session"] {
  const id = isPlainObject(cv) ? cv.id : undefined;
  if (typeof id !== "number" || !Array.isArray(session.cvs)) return session;
  const at = session.cvs.findIndex((entry) => entry.id === id);
  const cvs = [...session.cvs];
  if (at >= 0) cvs[at] = { ...cvs[at], ...(cv as CvDocument) };
  else cvs.push(cv as CvDocument);
  return { ...session, cvs };
}

/** Handlers over the whole state, applied before the slices' own tables. */
export const globalReducers: ReducerTable<AppState> = {
  "APP::INIT": (_state, restored) => {
    const fresh = initialState();
    const rebuilt = withDefaults({ editor: restored?.editor, session: restored?.session }, fresh) as AppState;
    // A stored CV is completed from the default of its own type: the initial state's default resume would
    // give a restored cover letter a profile section.
    const storedCv = restored?.editor?.cv;
    if (storedCv) rebuilt.editor = { ...rebuilt.editor, cv: completeCv(storedCv) };
    return { ...rebuilt, nextPath: null };
  },
  "CV::INIT": (state, cv) => ({
    ...state,
    editor: { ...state.editor, cv: completeCv(cv) },
    session: withListed(state.session, cv),
  }),
  // The list screen leaves no CV open. Edits of the CV that was open are not held here alone: until the
  // service has them, the autosave keeps them in records of their own, per tab and CV.
  "CVS::GET": (state, cvs) => ({
    ...state,
    session: { ...state.session, cvs },
    editor: { cv: cloneJson(AppConfig.defaults.resume) },
  }),
  "SESSION::INIT": (state, data) => ({
    ...state,
    session: mergeDeep(state.session, {
      user: data?.user,
      cvs_count: data?.cvs_count,
      views_count: data?.views_count,
    }),
  }),
  "SESSION::AUTH": (state, token) =>
    token ? { ...state, session: mergeDeep(state.session, { token }) } : state,
  "SESSION::ERROR": (state, errors) => ({
    ...state,
    session: mergeDeep(state.session, { errors, token: null }),
  }),
  "SESSION::CLEAR_ERRORS": (state) =>
    state.session.errors == null ? state : { ...state, session: { ...state.session, errors: null } },
  "SESSION::LOGIN": (state, data) => ({
    ...state,
    session: { errors: null, token: data?.token, id: data?.id },
  }),
  "SESSION::LOGOUT": (state) => {
    const fresh = initialState();
    return {
      ...fresh,
      application: { menuOpen: false, locale: state.application.locale },
      nextPath: "/login",
    };
  },
  "USER::DISMISS_GETTING_STARTED": (state) => ({
    ...state,
    session: { ...state.session, user: { ...state.session.user, show_getting_started: false } },
  }),
  "SETTINGS::PATCH": (state, user) => ({
    ...state,
    session: { ...state.session, user: { ...state.session.user, ...user } },
  }),
};
