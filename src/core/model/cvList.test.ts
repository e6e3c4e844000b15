import { describe, expect, it } from "vitest";
import { createAppStore } from "../store/createAppStore";
import type { CvDocument } from "../types";
import { isFirstCv, selectLastEditedCv, selectSessionCvs } from "./cvList";

const oldest: CvDocument = { id: 1, created_at: "2024-01-01T10:00:00Z", updated_at: "2024-03-01T10:00:00Z" };
const middle: CvDocument = { id: 2, created_at: "2024-02-01T10:00:00Z", updated_at: "2024-05-01T10:00:00Z" };
const newest: CvDocument = { id: 3, created_at: "2024-04-01T10:00:00Z" };
const twin: CvDocument = { id: 4, created_at: "2024-01-01T10:00:00Z", updated_at: "2024-05-01T10:00:00Z" };

describe("isFirstCv", () => {
  it.each([
    ["no list", middle, undefined, true],
    ["an empty list", middle, [], true],
    ["the oldest, whatever the list's order", oldest, [newest, middle, oldest], true],
    ["the second oldest", middle, [newest, oldest, middle], false],
    ["a CV not in the list", { id: 9 }, [oldest, middle], false],
    ["the earlier of two made at once", oldest, [oldest, twin], true],
    ["the later of two made at once", twin, [oldest, twin], false],
  ])("%s", (_case, cv, list, expected) => {
    const before = list ? [...list] : list;
    expect(isFirstCv(cv, list)).toBe(expected);
    expect(list).toEqual(before);
  });
});

describe("CV list selectors", () => {
  function stateWith(cvs?: CvDocument[]) {
    const store = createAppStore();
    if (cvs) store.dispatch({ type: "CVS::GET", data: cvs });
    return store.getState();
  }

  it("gives an empty list before the list has loaded", () => {
    expect(selectSessionCvs(stateWith())).toEqual([]);
    expect(selectLastEditedCv(stateWith())).toEqual({});
  });

  it("finds the CV edited last, the first of equal times, skipping CVs without a time", () => {
    expect(selectLastEditedCv(stateWith([newest, oldest, middle, twin])).id).toBe(2);
    expect(selectLastEditedCv(stateWith([newest]))).toEqual({});
  });

  it("gives the same value for the same state, so screens that read it draw only when it changes", () => {
    for (const state of [stateWith(), stateWith([newest]), stateWith([oldest, middle])]) {
      expect(selectLastEditedCv(state)).toBe(selectLastEditedCv(state));
    }
  });
});
