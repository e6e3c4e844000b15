import { adminHandlers } from "./adminHandlers";
import { changeTheme, pushPath, resetCv } from "./cvHandlers";
import type { DispatcherDeps, HandlerTable } from "./deps";
import { dispatchAndSave, passThrough, restHandler } from "./handlerKinds";
import { fetchCv, fetchCvs, fetchStats } from "./loadHandlers";
import {
  closeAccount,
  dismissGettingStarted,
  fetchUser,
  initSession,
  logout,
  patchSettings,
} from "./sessionHandlers";

/** The table that binds each event name to its handler. */
export function createActionTable(deps: DispatcherDeps): HandlerTable {
  return {
    "APPLICATION::TOGGLE_MENU": passThrough(deps),
    "APPLICATION::SET_LOCALE": passThrough(deps),
    "APP::INIT": passThrough(deps),
    "SETTINGS::GET": restHandler(deps, "user"),
    "SETTINGS::PATCH": patchSettings(deps),
    "PASSWORD::PATCH": restHandler(deps, "password"),
    "SESSION::INIT": initSession(deps),
    "SESSION::AUTH": passThrough(deps),
    "SESSION::LOGOUT": logout(deps),
    "USER::DISMISS_GETTING_STARTED": dismissGettingStarted(deps),
    "ACCOUNT::CLOSE": closeAccount(deps),
    "USER::GET": fetchUser(deps),
    "STATS::GET": fetchStats(deps),
    "CVS::GET": fetchCvs(deps),
    "CV::INIT": passThrough(deps),
    "CV::GET": fetchCv(deps),
    "CV::UPDATE": dispatchAndSave(deps),
    "CV::SORT": dispatchAndSave(deps),
    "CV::SORT_ARTICLES": dispatchAndSave(deps),
    "CV::TOGGLE_PAGE_BREAK": dispatchAndSave(deps),
    "CV::UPDATE_STYLE": dispatchAndSave(deps),
    "CV::APPEND_SECTION": dispatchAndSave(deps),
    "CV::PREPEND": dispatchAndSave(deps),
    "CV::DESTROY": dispatchAndSave(deps),
    "CV::SET_MODE": passThrough(deps),
    "CV::UPDATE_THEME": changeTheme(deps),
    "CV::RESET": resetCv(deps),
    "HISTORY::PUSH": pushPath(deps),
    ...adminHandlers(deps),
  };
}
