import { AppConfig } from "../../core";
import { sendHttp } from "../../core/platform";
import type { NewAccount } from "../shared/referralSignup";

export interface InvitationAnswer {
  password: unknown;
  password_confirmation: unknown;
  invitation_token: string | undefined;
  locale: string | undefined;
}

export interface AcceptedInvitation extends NewAccount {
  token?: string;
}

export type InvitationOutcome =
  | { ok: true; account: AcceptedInvitation }
  | { ok: false; status: number | null; body: unknown; error: unknown };

function parsed(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Creates the invited member's account. Sent without authorization (the invitation token identifies the
 * member) and past the ApiClient, whose handling of special statuses belongs to signed-in requests.
 */
export async function acceptInvitation(answer: InvitationAnswer): Promise<InvitationOutcome> {
  const body: Record<string, unknown> = {
    password: answer.password,
    password_confirmation: answer.password_confirmation,
    invitation_token: answer.invitation_token,
    client: "mobile",
  };
  if (answer.locale) body.locale = answer.locale;
  try {
    const reply = await sendHttp({ method: "POST", url: AppConfig.endpoint("invitation/accept"), body });
    const replyBody = parsed(reply.text);
    const ok =
      reply.status >= 200 && reply.status < 300 && typeof replyBody === "object" && replyBody !== null;
    if (ok) return { ok: true, account: replyBody as AcceptedInvitation };
    return { ok: false, status: reply.status, body: replyBody, error: new Error(`Status ${reply.status}`) };
  } catch (error) {
    return { ok: false, status: null, body: undefined, error };
  }
}
