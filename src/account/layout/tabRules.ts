import type { User } from "../../core";

export type MainTab = "dashboard" | "stats" | "job-search";

const JOB_SEARCH_COUNTRIES = ["GB", "CA", "US"];

/**
 * Whether the job-search tab is shown: never to a member of a company; otherwise where the job widget
 * has offers (Britain, Canada, the US) and wherever the user's country is not known.
 */
export function showsJobSearch(user: User | null | undefined): boolean {
  const companyId = user?.company_id;
  if (companyId !== undefined && companyId !== null && String(companyId) !== "") return false;
  const code = user?.geo?.country_code ?? "";
  return code === "" || JOB_SEARCH_COUNTRIES.includes(code);
}

/** The tab of the page shown, by the start of its path; stats is tested first. */
export function activeMainTab(pathname: string): MainTab | null {
  if (pathname.startsWith("/stats")) return "stats";
  if (pathname.startsWith("/cvs")) return "dashboard";
  if (pathname.startsWith("/job-search")) return "job-search";
  return null;
}
