import { format, formatDistanceStrict, isValid, parseISO } from "date-fns";

/** A version's time as the list shows it, in English whatever the interface language. */
export function versionTime(createdAt: string, now: Date): { relative: string; absolute: string } {
  const date = parseISO(createdAt);
  if (!isValid(date)) return { relative: createdAt, absolute: "" };
  return {
    relative: formatDistanceStrict(date, now, { addSuffix: true }),
    absolute: format(date, "MMM d, yyyy h:mm a"),
  };
}
