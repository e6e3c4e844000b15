import { describe, expect, it } from "vitest";
import { scrubEvent } from "../telemetry/errorReporting";
import { redact, redactText, withoutTokenParams } from "./redact";

describe("secrets in logs and reports", () => {
  it.each([
    ["https://svc/api/v2/assets?token=abc123&x=1", "https://svc/api/v2/assets?token=[redacted]&x=1"],
    ["#/invitation/accept?invitation_token=abc", "#/invitation/accept?invitation_token=[redacted]"],
    ["GET /reset?a=1&reset_token=zz failed", "GET /reset?a=1&reset_token=[redacted] failed"],
    ["no secrets here", "no secrets here"],
  ])("hide the token values inside %s", (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it("replace the values of secret keys at any depth, and leave the input unchanged", () => {
    const action = {
      type: "SESSION::LOGIN",
      data: { token: "t", id: 3, form: { password: "p", password_confirmation: "p", email: "a@x" } },
      list: [{ invitation_token: "i" }],
    };
    const before = structuredClone(action);
    expect(redact(action)).toEqual({
      type: "SESSION::LOGIN",
      data: {
        token: "[redacted]",
        id: 3,
        form: { password: "[redacted]", password_confirmation: "[redacted]", email: "a@x" },
      },
      list: [{ invitation_token: "[redacted]" }],
    });
    expect(action).toEqual(before);
  });

  it("survive a cycle", () => {
    const looped: Record<string, unknown> = { a: 1 };
    looped.self = looped;
    expect(redact(looped)).toEqual({ a: 1, self: "[circular]" });
  });

  it("drop token query keys from page addresses", () => {
    expect(withoutTokenParams("/signup?token=a&source=sample&invitation_token=b")).toBe(
      "/signup?source=sample",
    );
    expect(withoutTokenParams("/cvs")).toBe("/cvs");
  });

  it("leave no token in an error report's request, headers or breadcrumbs", () => {
    const event = scrubEvent({
      type: undefined,
      request: { url: "https://app/#/x?token=abc", headers: { Authorization: "Basic dG9rZW46YWJj" } },
      breadcrumbs: [{ category: "fetch", data: { url: "https://svc/api/v2/assets?token=abc" } }],
    });
    expect(JSON.stringify(event)).not.toContain("abc");
    expect(JSON.stringify(event)).not.toContain("dG9rZW46YWJj");
  });
});
