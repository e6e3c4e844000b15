import { describe, expect, it } from "vitest";
import { parseContentDisposition } from "./parseContentDisposition";

describe("parseContentDisposition", () => {
  it.each([
    ["a quoted name", 'attachment; filename="My CV.pdf"', "My CV.pdf"],
    ["an encoded UTF-8 name", "attachment; filename*=UTF-8''R%C3%A9sum%C3%A9.pdf", "Résumé.pdf"],
    ["an escaped reserved character, kept as written", "attachment; filename=a%2Fb.pdf", "a%2Fb.pdf"],
    ["the rest of the line after the first =", 'attachment; filename="a.pdf"; size=10', "a.pdf; size=10"],
    ["only the first line", 'attachment; filename="a.pdf"\nX-Other: 1', "a.pdf"],
    ["no header", undefined, undefined],
    ["no file name", "attachment", undefined],
    ["a file name key without a value", "attachment; filename; size=3", undefined],
    ["an empty quoted name", 'attachment; filename=""', undefined],
    // A name is only a base name: it cannot climb out of the temporary folder or name another one.
    ["a path, reduced to its parts", 'attachment; filename="../../etc/passwd"', "etcpasswd"],
    ["Windows separators", 'attachment; filename="..\\..\\cv.pdf"', "cv.pdf"],
    ["encoded dots and slashes", "attachment; filename*=UTF-8''..%2F..%2Fcv.pdf", "%2F%2Fcv.pdf"],
    ["control characters", 'attachment; filename="c\u0000v\u001b.pdf"', "cv.pdf"],
    ["a name that is nothing but separators", 'attachment; filename="/../"', undefined],
    ["a malformed escape, kept undecoded", "attachment; filename=100%.pdf", "100%.pdf"],
    ["a malformed UTF-8 escape, kept undecoded", "attachment; filename*=UTF-8''%E9t%C3.pdf", "%E9t%C3.pdf"],
  ])("reads %s", (_case, header, expected) => {
    expect(parseContentDisposition(header)).toBe(expected);
  });
});
