import type { AppState, Company, CompanyCv, CompanyStats, CompanyUser, User } from "../../core/types";

const noUsers: Record<string, CompanyUser> = {};
const noCvs: Record<string, CompanyCv> = {};
const noStats: CompanyStats = {};
const noCompany: Partial<Company> = {};

// Each selector hands back what the Store holds, so a redraw comes only when that part changes; the
// lists are made from the maps by the screen.
export const selectCurrentUser = (state: AppState): User | undefined => state.session.user;
export const selectUsersById = (state: AppState) => state.admin.users ?? noUsers;
export const selectCvsById = (state: AppState) => state.admin.cvs ?? noCvs;
export const selectCompanyStats = (state: AppState) => state.admin.stats ?? noStats;
export const selectCompany = (state: AppState): Partial<Company> =>
  Object.values(state.admin.companies ?? {})[0] ?? noCompany;

/** The users of the map in ascending id order. */
export function usersInIdOrder(users: Record<string, CompanyUser>): CompanyUser[] {
  return Object.values(users).sort((a, b) => a.id - b.id);
}
