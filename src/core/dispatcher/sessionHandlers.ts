import { failureMessage, isNetworkFailure } from "../api/failureMessage";
import { commitTyping } from "../editor/pendingTyping";
import type { AccountClose, SessionInit } from "../events";
import { translate } from "../locale/translate";
import { SERVICE_SESSION_COOKIE, SESSION_COOKIE, storageKey } from "../persistence/keys";
import { sameSession } from "../store/sessionGeneration";
import { refusedFields } from "../store/settingsReducers";
import type { User } from "../types";
import { isRecord } from "./checks";
import type { DispatcherDeps, Handler } from "./deps";
import { storeDispatch } from "./handlerKinds";

export const CLOSE_ACCOUNT_FAILED =
  "Something went wrong and we were unable to close your account. Please try again.";

/** Stores the user record, then lets the user's language win; edits kept from their last session go out. */
export function initSession(deps: DispatcherDeps): Handler<"SESSION::INIT"> {
  return (data) => {
    storeDispatch(deps, "SESSION::INIT", data);
    deps.initLocale();
    const userId = data?.user?.id;
    if (typeof userId === "number") deps.autosave.resumeFor(userId);
  };
}

/**
 * Ends the session: cookies and the stored session first (so a reload cannot bring it back), then the
 * service is told to end the token, signed with that very token; then telemetry and the autosave forget
 * the user, and the Store resets, which opens the sign-in page. A user who signs out with edits the
 * service lacks is asked first; when the service ended the session, those edits are kept for the user's
 * return instead.
 */
export function logout(deps: DispatcherDeps): Handler<"SESSION::LOGOUT"> {
  return (end) => {
    // What is being typed counts among the edits to ask about or keep.
    commitTyping();
    const userId = deps.store.getState().session?.user?.id;
    if (end?.reason === "rejected" && typeof userId === "number") {
      deps.autosave.keepFor(userId);
    } else if (
      end === undefined &&
      deps.autosave.hasAnyUnsavedEdits() &&
      !deps.confirm(translate(["save_state", "leave_confirm"]))
    ) {
      return;
    }
    const token = deps.store.getState().session?.token ?? "";
    deps.cookies.remove(SESSION_COOKIE);
    deps.cookies.remove(SERVICE_SESSION_COOKIE);
    deps.localStore.removeItem(storageKey("session"));
    // Its failure is ignored: a refused logout must never start another one.
    void deps.api.destroy("token", undefined, undefined, { token, ignoreFailure: true });
    deps.telemetry.resetUser();
    deps.autosave.reset();
    storeDispatch(deps, "SESSION::LOGOUT");
  };
}

/**
 * Loads the signed-in user. One load at a time: the signed-in guard emits on every route entry. A
 * failure other than a rejected session keeps the token and does not send the user to sign in (the
 * sign-in guard would send a user with a token straight back, and so on); the next entry tries again.
 */
export function fetchUser(deps: DispatcherDeps): Handler<"USER::GET"> {
  const setSession = initSession(deps);
  // The session of the load under way: a load for an ended session does not hold up the next one's.
  let loading: (() => boolean) | null = null;
  return () => {
    if (loading?.()) return;
    const current = sameSession(deps.store);
    loading = current;
    void deps.api
      .get("user", (error, response) => {
        if (!current()) return;
        const body = response?.body;
        if (!error && isRecord(body)) {
          deps.telemetry.setUser(isRecord(body.user) ? (body.user as User) : undefined);
          setSession(body as SessionInit, "SESSION::INIT");
          return;
        }
        deps.api.errHandler(error ?? new Error("The user reply holds no user"));
        if (!deps.store.getState().session?.token) deps.history.push("/login");
        else if (!isNetworkFailure(error)) deps.alert(failureMessage(error));
      })
      .finally(() => {
        if (loading === current) loading = null;
      });
  };
}

/**
 * Saves the changed user fields; a success re-chooses the language, which may just have changed. A
 * refusal keeps the service's field messages for the forms and says in a toast that nothing was saved
 * (with the service's own words when no field carries them); the network prompt speaks for a lost
 * network.
 */
export function patchSettings(deps: DispatcherDeps): Handler<"SETTINGS::PATCH"> {
  return (data) => {
    deps.api.patch("user", data, (error, response) => {
      if (error || !isRecord(response?.body)) {
        storeDispatch(deps, "SETTINGS::PATCH::ERROR", response?.body);
        if (isNetworkFailure(error)) return;
        deps.api.errHandler(error ?? new Error("The settings reply holds no user"));
        const notSaved = translate("settings_not_saved");
        const byField = Object.keys(refusedFields(response?.body)).length > 0;
        deps.toast("error", byField ? notSaved : `${notSaved} ${failureMessage(error)}`);
        return;
      }
      storeDispatch(deps, "SETTINGS::PATCH", response.body as User);
      deps.initLocale();
    });
  };
}

/** Hides the getting-started panel at once; the request's outcome does not matter to the user. */
export function dismissGettingStarted(deps: DispatcherDeps): Handler<"USER::DISMISS_GETTING_STARTED"> {
  return () => {
    void deps.api.post("user/dismiss_getting_started");
    storeDispatch(deps, "USER::DISMISS_GETTING_STARTED");
  };
}

/** Sends only the reason and the feedback; a success ends the session like a logout. */
export function closeAccount(deps: DispatcherDeps): Handler<"ACCOUNT::CLOSE"> {
  return (data: AccountClose) => {
    const body = { reason: data?.reason, feedback: data?.feedback };
    deps.api.post("close_account", body, (error) => {
      if (error) {
        deps.api.errHandler(error);
        deps.toast("error", CLOSE_ACCOUNT_FAILED);
        return;
      }
      deps.toast("success", translate("account_closed"));
      deps.bus.emit("SESSION::LOGOUT", { reason: "closed" });
    });
  };
}
