import { type LoaderFunctionArgs, replace } from "react-router";
import { isSingleSection, typeOfKey } from "../model/sectionKeys";
import type { AppEventBus } from "../store/eventBus";
import type { AppState } from "../types";
import { checkedParams } from "./routeParams";

/** An entry check of a route: nothing to let the user in, or a redirect to send them elsewhere. */
export type Guard = (args: LoaderFunctionArgs) => Response | null;

/** An entry check that may have to wait for the Store before it can decide. */
export type WaitingGuard = (args: LoaderFunctionArgs) => Response | null | Promise<Response | null>;

export interface GuardDeps {
  getState: () => AppState;
  bus: Pick<AppEventBus, "emit">;
  /** The Store's change subscription; without it a check decides on the state it finds. */
  subscribe?: (listener: () => void) => () => void;
}

/** How long the admin check waits for the signed-in user to arrive before deciding without it. */
export const USER_WAIT_MS = 10_000;

export interface Guards {
  signedOutGuard: Guard;
  signedInGuard: Guard;
  adminGuard: WaitingGuard;
  sectionRouteGuard: Guard;
  paramsGuard: Guard;
  cvEntryGuard: Guard;
}

function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

export function createGuards({ getState, bus, subscribe }: GuardDeps): Guards {
  const token = () => getState().session.token;

  // A session restored from its cookie alone has no user yet: its load has just been asked for by the
  // signed-in pages' entry check. Deciding now would send every manager who follows a link away.
  const signedInUser = (): Promise<AppState["session"]["user"]> | AppState["session"]["user"] => {
    const { session } = getState();
    if (session.user || !session.token || !subscribe) return session.user;
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        stop();
        resolve(getState().session.user);
      };
      const stop = subscribe(() => {
        const now = getState().session;
        if (now.user || !now.token) done();
      });
      const timer = setTimeout(done, USER_WAIT_MS);
    });
  };

  return {
    /** The sign-in pages are for visitors: a signed-in user goes to the dashboard. */
    signedOutGuard: () => (token() ? replace("/cvs") : null),

    /**
     * Every entry into the signed-in pages reloads the user; a visitor is sent to sign in, or to sign up
     * when they came for a sample CV.
     */
    signedInGuard: ({ request }) => {
      if (token()) {
        bus.emit("USER::GET");
        return null;
      }
      const query = queryOf(request);
      if (!query.has("sample")) return replace("/login");
      const sample = new URLSearchParams({ source: "sample", sample: query.get("sample") ?? "" });
      return replace(`/signup?${sample}`);
    },

    adminGuard: () => {
      const decide = (user: AppState["session"]["user"]) =>
        token() && user?.cv_manager === true ? null : replace("/cvs");
      const user = signedInUser();
      return user instanceof Promise ? user.then(decide) : decide(user);
    },

    /**
     * Single-content sections have no items to pick, so an address with an index is sent to the section's
     * form in the basic editor. The address's own CV id is kept: it is the CV the user asked for, even when
     * the Store still holds another one.
     */
    sectionRouteGuard: ({ params }) => {
      const { id, sectionKey, index } = params;
      if (!id || !sectionKey || index === undefined || !typeOfKey(sectionKey)) return null;
      return isSingleSection(sectionKey) ? replace(`/cvs/${id}/edit/${sectionKey}`) : null;
    },

    /**
     * Entering a CV's address asks for the CV at once, beside the user's reload and before the editor's
     * code has arrived, so neither waits for the other. Lets everyone in; the checks before it decide.
     */
    cvEntryGuard: ({ params }) => {
      if (params.id && /^\d+$/.test(params.id)) bus.emit("CV::GET", params.id);
      return null;
    },

    /** Malformed path parameters (an id that is not a number, an unknown section) show the not-found page. */
    paramsGuard: ({ params }) => {
      if (checkedParams(params)) return null;
      throw new Response(null, { status: 404, statusText: "Not Found" });
    },
  };
}

/** Runs entry checks in order; the first that turns the user away decides. */
export function allOf(...guards: Guard[]): Guard {
  return (args) => {
    for (const guard of guards) {
      const result = guard(args);
      if (result) return result;
    }
    return null;
  };
}
