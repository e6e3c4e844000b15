import { type LoaderFunctionArgs, replace } from "react-router";
import { isSingleSection, typeOfKey } from "../model/sectionKeys";
import type { AppEventBus } from "../store/eventBus";
import type { AppState } from "../types";
import { checkedParams } from "./routeParams";

/** An entry check of a route: nothing to let the user in, or a redirect to send them elsewhere. */
export type Guard = (args: LoaderFunctionArgs) => Response | null;

export interface GuardDeps {
  getState: () => AppState;
  bus: Pick<AppEventBus, "emit">;
}

export interface Guards {
  signedOutGuard: Guard;
  signedInGuard: Guard;
  adminGuard: Guard;
  sectionRouteGuard: Guard;
  paramsGuard: Guard;
}

function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

export function createGuards({ getState, bus }: GuardDeps): Guards {
  const token = () => getState().session.token;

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
      const { session } = getState();
      return session.token && session.user?.cv_manager === true ? null : replace("/cvs");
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
