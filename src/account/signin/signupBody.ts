/** The full name split at every run of white space: the first piece, and the rest joined by single spaces. */
export function splitFullName(fullName: string | null | undefined): {
  first_name: string;
  last_name: string;
} {
  const [first = "", ...rest] = (fullName ?? "").split(/\s+/);
  return { first_name: first, last_name: rest.join(" ") };
}

export interface SignupSource {
  /** The query's `ref`. */
  queryRef?: string;
  /** The referral cookie. */
  cookieRef?: string;
  /** The app's language code, when one is chosen. */
  locale?: string | null;
}

export interface SignupBody {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  ref: string;
  client: "mobile";
  locale?: string;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** What the sign-up sends, from the form's values and where the visitor came from. */
export function signupBody(values: Readonly<Record<string, unknown>>, source: SignupSource): SignupBody {
  const body: SignupBody = {
    ...splitFullName(text(values.full_name)),
    email: text(values.email),
    password: text(values.password),
    ref: source.queryRef || source.cookieRef || "android",
    client: "mobile",
  };
  if (source.locale) body.locale = source.locale;
  return body;
}
