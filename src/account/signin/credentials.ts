import { AppConfig, basicAuthorization, logError, sendHttp } from "../../core";

// Sign-in and sign-up reach the service with the plain HTTP client: there is no session token yet, and
// their authorization is the visitor's own e-mail address and password.

export type CredentialsOutcome =
  | { kind: "accepted"; body: Record<string, unknown> }
  | { kind: "refused"; status: number; body: unknown }
  | { kind: "unreachable" };

function parsed(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Posts the body to the API resource with Basic authorization; never rejects. */
export async function postCredentials(
  resource: string,
  basic: { user: string; password: string },
  body: object,
): Promise<CredentialsOutcome> {
  try {
    const reply = await sendHttp({
      method: "POST",
      url: AppConfig.endpoint(resource),
      headers: { Authorization: basicAuthorization(basic.user, basic.password) },
      body,
    });
    const replyBody = parsed(reply.text);
    if (reply.status >= 200 && reply.status < 300 && isRecord(replyBody)) {
      return { kind: "accepted", body: replyBody };
    }
    return { kind: "refused", status: reply.status, body: replyBody };
  } catch (error) {
    logError(`POST ${resource} got no reply`, error);
    return { kind: "unreachable" };
  }
}
