import { describe, expect, it } from "vitest";
import { signupBody, splitFullName } from "./signupBody";

describe("the sign-up's name split", () => {
  it.each([
    ["Alpha Beta Gamma", "Alpha", "Beta Gamma"],
    ["Alpha", "Alpha", ""],
    [" Alpha Beta", "", "Alpha Beta"],
    ["Alpha   Beta \t Gamma", "Alpha", "Beta Gamma"],
    ["", "", ""],
    [undefined, "", ""],
  ])("%o gives first name %o and last name %o", (fullName, first, last) => {
    expect(splitFullName(fullName)).toEqual({ first_name: first, last_name: last });
  });
});

describe("the sign-up's body", () => {
  const values = { full_name: "Ada King Lovelace", email: "ada@x.test", password: "secret-12" };

  it.each([
    ["the query's ref first", { queryRef: "q1", cookieRef: "c1" }, "q1"],
    ["else the referral cookie", { cookieRef: "c1" }, "c1"],
    ["else android", {}, "android"],
    ["an empty query ref counts as none", { queryRef: "", cookieRef: "c1" }, "c1"],
  ])("takes %s as ref", (_case, source, ref) => {
    expect(signupBody(values, source).ref).toBe(ref);
  });

  it("sends the typed address and password, the mobile client and the language", () => {
    expect(signupBody(values, { locale: "de" })).toEqual({
      first_name: "Ada",
      last_name: "King Lovelace",
      email: "ada@x.test",
      password: "secret-12",
      ref: "android",
      client: "mobile",
      locale: "de",
    });
  });

  it("leaves the language out when none is chosen", () => {
    expect(signupBody(values, { locale: null })).not.toHaveProperty("locale");
  });
});
