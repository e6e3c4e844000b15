import { describe, expect, it } from "vitest";
import { articleSummary, dateRange } from "./articleSummary";

describe("articleSummary", () => {
  it.each([
    [
      "organisation and start",
      { title: "Cook", organization: "Acme", start_date: "2010" },
      "Cook",
      "Acme (2010)",
    ],
    ["dates only", { title: "Cook", start_date: "2010", end_date: "2012" }, "Cook", " (2010 - 2012)"],
    ["neither", { title: "Cook", description: "Soups" }, "Cook", "Soups"],
    ["an end date only", { organization: "Acme", end_date: 2012 }, "", "Acme (2012)"],
    ["a strength", { name: "Go", description: "Fluent" }, "Go", "Fluent"],
    ["a profile", { full_name: "Ann", phone: "555", headline: "Chef" }, "Ann", "555"],
    ["a profile without phone", { full_name: "Ann", headline: "Chef" }, "Ann", "Chef"],
    ["empty dates", { organization: "Acme", start_date: "", end_date: null }, "", "Acme"],
  ])("sums up an item with %s", (_, item, title, text) => {
    expect(articleSummary(item)).toEqual({ title, text });
  });

  it("sums up nothing as empty texts", () => {
    expect(articleSummary(undefined)).toEqual({ title: "", text: "" });
  });
});

describe("dateRange", () => {
  it.each([
    ["2010", "2012", "2010 - 2012"],
    ["2010", "", "2010"],
    [null, "2012", "2012"],
    ["", undefined, ""],
  ])("joins %j and %j as %j", (start, end, range) => {
    expect(dateRange(start, end)).toBe(range);
  });
});
