import { countries, languages, timezones } from "../../core";
import { translate } from "../../core/locale";
import type { FieldSchema, SelectOption } from "../../ui";

/** The choices of a select, in the map's order. */
export function toSelectOptions(map: Readonly<Record<string, string>>): SelectOption[] {
  return Object.entries(map).map(([value, label]) => ({ label, value }));
}

const priorityCodes = ["US", "GB", "CA", "AU", "IN", "CN"] as const;

/** The countries offered above the others, with their English names. */
export const priorityCountries: Readonly<Record<string, string>> = Object.fromEntries(
  priorityCodes.map((code) => [code, countries[code] ?? code]),
);

export interface AccountSchemas {
  infoSchema: FieldSchema;
  accountInfoSchema: FieldSchema;
  contactSchema: FieldSchema;
}

/**
 * The time zones offered: none ("-") for a user without one, and a stored zone that the list lacks
 * (another client may write any name), so the select always shows what a save would send.
 */
function timeZoneOptions(stored: string | null | undefined): SelectOption[] {
  const options = toSelectOptions(timezones);
  if (stored && !options.some((option) => option.value === stored))
    options.unshift({ label: stored, value: stored });
  return options;
}

/** The settings of the account forms, with their labels in the language shown now. */
export function accountSchemas(storedTimeZone?: string | null): AccountSchemas {
  return {
    infoSchema: {
      thumb: {
        label: translate("profile_image"),
        customType: "ProfileImageField",
        required: false,
        className: "settings-profile-image",
      },
      first_name: {
        label: translate("first_name"),
        type: "text",
        required: true,
        className: "settings-first-name",
      },
      last_name: { label: translate("last_name"), type: "text", className: "settings-last-name" },
      headline: { label: translate("headline"), type: "text", required: false },
      show_getting_started: { label: translate("show_getting_started"), type: "checkbox" },
    },
    accountInfoSchema: {
      email: { label: translate("email"), type: "text", required: true },
      time_zone: {
        label: translate("time_zone"),
        type: "select",
        nullable: true,
        style: { width: "47%", float: "left" },
        options: timeZoneOptions(storedTimeZone),
      },
      locale: {
        label: translate("language"),
        type: "select",
        style: { width: "47%", float: "right" },
        options: toSelectOptions(languages),
      },
    },
    contactSchema: {
      mobile: { label: translate("mobile"), type: "text" },
      country_code: {
        label: translate("country_code"),
        type: "select",
        nullable: true,
        priorityOptions: toSelectOptions(priorityCountries),
        options: toSelectOptions(countries),
      },
      region: { label: translate("region"), type: "text" },
      municipality: { label: translate("municipality"), type: "text" },
    },
  };
}
