import { describe, expect, it } from "vitest";
import { encodeLoginName } from "./loginName";

describe("the sign-in's Basic user name", () => {
  it.each([
    [
      "an address of letters, digits and @ * _ + - . / stays as it is",
      "A.b-c_d+e*f/9@x.test",
      "A.b-c_d+e*f/9@x.test",
    ],
    ["ä becomes %E4", "jürgen@ä.test", "j%FCrgen@%E4.test"],
    ["a character above 255 becomes %u and four upper-case hex digits", "ł@x.test", "%u0142@x.test"],
    ["a character outside the 16-bit range is sent as its two halves", "😀@x.test", "%uD83D%uDE00@x.test"],
    ["a blank, a percent sign and a colon are escaped", "a b%c:d@x.test", "a%20b%25c%3Ad@x.test"],
    ["control characters get two digits", "\t@x.test", "%09@x.test"],
  ])("%s", (_case, email, encoded) => {
    expect(encodeLoginName(email)).toBe(encoded);
  });
});
