import { describe, expect, it, vi } from "vitest";
import { AppConfig } from "../config/appConfig";
import { newSection } from "./newSection";

describe("newSection", () => {
  it("starts a chart with an empty description and a line chart of the six sample rows", () => {
    const section = newSection("chart_bcdfghjklm");
    expect(section.content).toEqual({
      description: "",
      chart: { type: "line", data: AppConfig.sampleChartData },
    });
    expect(section.content?.chart?.data).not.toBe(AppConfig.sampleChartData);
  });

  it("starts a list section with one empty item of its type", () => {
    expect(newSection("positions")).toEqual({ contents: [AppConfig.formSchema.positions] });
    expect(newSection("strengths")).toEqual({ contents: [{ name: null, description: null, level: null }] });
  });

  it.each(["profile", "summary", "portfolio", "text_story"] as const)(
    "starts %s with its default content",
    (key) => {
      expect(newSection(key)).toEqual({ content: AppConfig.formSchema[key] });
    },
  );

  it("hands out independent copies that can be changed freely", () => {
    const first = newSection("positions");
    const second = newSection("degrees");
    const item = first.contents?.[0];
    if (item) item.title = "Chef";
    expect(second.contents?.[0].title).toBe("");
    expect(AppConfig.formSchema.positions.title).toBe("");
  });

  it("gives an empty object for a key without a type", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(newSection("education")).toEqual({});
  });
});
