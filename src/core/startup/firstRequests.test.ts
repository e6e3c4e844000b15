import { describe, expect, it, vi } from "vitest";
import type { AppState } from "../types";
import { askForFirstData } from "./firstRequests";

describe("the first screen's data", () => {
  it.each([
    ["the editor of a CV", "#/cvs/12", "token", "12"],
    ["the basic editor of a CV", "#/cvs/12/edit/profile", "token", "12"],
    ["a CV with a modal open", "#/cvs/12?modal=share", "token", "12"],
    ["the dashboard", "#/cvs", "token", null],
    ["an address that only starts like a CV's", "#/cvs/12abc", "token", null],
    ["a CV for a visitor, who is sent to sign in", "#/cvs/12", null, null],
  ])("is asked for at once for %s", (_case, hash, token, expected) => {
    const sendEarly = vi.fn();
    askForFirstData(hash, { session: { token } as AppState["session"] }, { sendEarly });
    expect(sendEarly.mock.calls).toEqual(expected ? [[`cvs/${expected}`]] : []);
  });
});
