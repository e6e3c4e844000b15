import type { HttpMethod } from "../api/apiClient";
import { failureMessage } from "../api/failureMessage";
import type { ActionMap, ActionType, EventMap, EventName } from "../events";
import { translate } from "../locale/translate";
import type { Company, CompanyCv, CompanyStats, CompanyUser } from "../types";
import { isRecord, segment } from "./checks";
import type { DispatcherDeps, Handler, HandlerTable } from "./deps";
import { dispatchData } from "./handlerKinds";
import { projectEach, projectFields } from "./projectFields";

export const companyUserFields = [
  "id",
  "firstName",
  "lastName",
  "createdAt",
  "lastLoginAt",
  "latestCvId",
  "latestCvUrl",
  "email",
] as const;
export const companyStatsFields = [
  "users",
  "createdCvs",
  "totalCvViews",
  "cvsUpdatedThisWeek",
  "userLoginsThisWeek",
] as const;
export const companyFields = ["id", "key"] as const;
export const companyCvFields = ["id", "url", "name", "userId", "createdAt", "updatedAt"] as const;

type AdminName = EventName & ActionType & `ADMIN::${string}`;

interface AdminRequest<K extends AdminName> {
  method: HttpMethod;
  path: (data: EventMap[K]) => string;
  body?: (data: EventMap[K]) => unknown;
  /** The Store's data from the reply body. */
  project: (body: unknown) => ActionMap[K];
  /** Replies to all but the latest request are dropped (a list that follows a changing choice). */
  latestOnly?: boolean;
  /** What follows a success, after the Store has the reply. */
  after?: (data: EventMap[K]) => void;
}

/** Sends the request; a success dispatches the event's own name, a failure shows a toast. */
function adminHandler<K extends AdminName>(deps: DispatcherDeps, request: AdminRequest<K>): Handler<K> {
  let latest = 0;
  return (data, name) => {
    latest += 1;
    const ticket = latest;
    deps.api.request(request.method, request.path(data), request.body?.(data), (error, response) => {
      if (request.latestOnly && ticket !== latest) return;
      if (error) {
        deps.api.errHandler(error);
        deps.toast("error", failureMessage(error));
        return;
      }
      dispatchData(deps, name, request.project(response?.body));
      request.after?.(data);
    });
  };
}

const emptyBody = () => ({});

/** The seven company-administration entries of the dispatcher's table. */
export function adminHandlers(deps: DispatcherDeps): HandlerTable {
  return {
    "ADMIN::GET_USERS": adminHandler(deps, {
      method: "GET",
      path: () => "company/users",
      project: (body) => projectEach<CompanyUser>(body, companyUserFields),
    }),
    "ADMIN::GET_STATS": adminHandler(deps, {
      method: "GET",
      path: () => "admin/stats",
      project: (body) => projectFields<CompanyStats>(body, companyStatsFields),
    }),
    "ADMIN::INVITE_USER": adminHandler(deps, {
      method: "POST",
      path: () => "company/users",
      body: (form) => form,
      project: (body) => [projectFields<CompanyUser>(body, companyUserFields)],
      // The dashboard's users figure counts the new member too.
      after: (form) => {
        const email = isRecord(form) && typeof form.email === "string" ? form.email : "";
        deps.toast("success", translate("invitation_sent", { email }));
        deps.bus.emit("ADMIN::GET_STATS");
      },
    }),
    "ADMIN::GET_COMPANY": adminHandler(deps, {
      method: "GET",
      path: () => "company",
      project: (body) => projectFields<Company>(body, companyFields),
    }),
    "ADMIN::GET_USER_CVS": adminHandler(deps, {
      method: "GET",
      path: (userId) => `admin/users/${segment(userId)}/cvs`,
      project: (body) => projectEach<CompanyCv>(body, companyCvFields),
      latestOnly: true,
    }),
    "ADMIN::CREATE_USER_CV": adminHandler(deps, {
      method: "POST",
      path: (userId) => `admin/users/${segment(userId)}/cvs`,
      body: emptyBody,
      project: (body) => projectFields<CompanyCv>(body, companyCvFields),
    }),
    "ADMIN::REMOVE_USER": adminHandler(deps, {
      method: "POST",
      path: (userId) => `admin/users/${segment(userId)}/leave`,
      body: emptyBody,
      project: (body) => (isRecord(body) ? (body.id as number | string) : ""),
    }),
  };
}
