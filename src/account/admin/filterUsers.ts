import { trim } from "es-toolkit";
import type { CompanyUser } from "../../core/types";

/** The search box's text as the filter compares it: lower case, without blanks at either end. */
export function normalizeSearch(text: string): string {
  return trim(text.toLowerCase());
}

function matches(user: CompanyUser, search: string): boolean {
  const first = (user.firstName ?? "").toLowerCase();
  const last = (user.lastName ?? "").toLowerCase();
  const email = (user.email ?? "").toLowerCase();
  return (
    first.includes(search) ||
    last.includes(search) ||
    `${first} ${last}`.includes(search) ||
    email.includes(search)
  );
}

/**
 * The users whose first name, last name, both joined by a blank, or e-mail address hold the search text
 * (already normalised), in the order given; every user for the empty text.
 */
export function filterUsers(users: readonly CompanyUser[], search: string): readonly CompanyUser[] {
  if (search === "") return users;
  return users.filter((user) => matches(user, search));
}
