import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SectionViewModel } from "../../core";
import { CvEmbedFrame } from "../view/CvEmbedFrame";
import { CompetencyDial } from "./CompetencyDial";
import { CompetencyStripes } from "./CompetencyStripes";
import { CvChart } from "./CvChart";
import { chartOptions, filterChartData } from "./chartData";
import { SectionMenu } from "./SectionMenu";
import { WebsiteLink } from "./WebsiteLink";

const draw = vi.fn();
vi.mock("./chartLibrary", () => ({ loadChartLibrary: () => Promise.resolve(draw) }));

describe("strength displays", () => {
  it.each([
    [84, 8],
    [85, 9],
    [5, 1],
    [0, 0],
  ])("fill %i of ten stripes as %i", (level, filled) => {
    const { container } = render(<CompetencyStripes level={level} />);
    expect(container.querySelectorAll("li")).toHaveLength(10);
    expect(container.querySelectorAll("li.filled")).toHaveLength(filled);
  });

  it("show no stripes for a level that is not a number", () => {
    expect(render(<CompetencyStripes level={null} />).container).toBeEmptyDOMElement();
  });

  it.each([
    [0, "M 30 30 L 30 0 A 30 30 0 0 1 29.97 0.000015 Z", "0"],
    [100, "M 30 30 L 30 0 A 30 30 0 1 1 29.97 0.000015 Z", "10"],
    [50, "M 30 30 L 30 0 A 30 30 0 0 1 30.03 59.999985 Z", "5"],
  ])("draw a dial of level %i", (level, path, text) => {
    const { container } = render(<CompetencyDial level={level} />);
    expect(container.querySelector("path")?.getAttribute("d")).toBe(path);
    expect(container.querySelector(".competency-level")?.textContent).toBe(text);
    expect([...container.querySelectorAll("svg > *")].map((shape) => shape.getAttribute("fill"))).toEqual([
      "#CCC",
      "#202020",
      "#FFF",
    ]);
  });
});

describe("a website of the profile", () => {
  it.each([
    ["https://www.ann.example/me", "ann.example/me", "globe"],
    ["HTTP://WWW.github.com/ann", "github.com/ann", "github"],
    ["twitter.com/ann?via=linkedin", "twitter.com/ann?via=linkedin", "linkedin"],
    ["http://blog.example", "blog.example", "globe"],
  ])("%s shows as %s with the %s icon", (url, shown, site) => {
    const { container } = render(<WebsiteLink url={url} />);
    const link = screen.getByRole("link");
    expect(link.textContent).toBe(`\u00a0${shown}`);
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer nofollow");
    expect(container.querySelector("i")?.className).toBe(`fa fa-fw fa-${site}`);
  });

  it("links through an absolute address only", () => {
    render(<WebsiteLink url="javascript:alert(1)" />);
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("shows nothing without an address", () => {
    expect(render(<WebsiteLink url="" />).container).toBeEmptyDOMElement();
  });
});

describe("the section menu", () => {
  const section = (key: string, label: string, title?: string) =>
    ({ key, label, content: title ? { title } : undefined }) as SectionViewModel;

  it("names each section by its content's title, else its label, else its type", () => {
    render(
      <SectionMenu
        sections={[section("summary", "About", "Me"), section("positions", "Work"), section("chart", "")]}
      />,
    );
    const items = screen.getAllByRole("listitem");
    expect(items.map((item) => item.textContent)).toEqual(["Me", "Work", "Charts"]);
    expect(items.map((item) => item.getAttribute("data-scroll-to"))).toEqual([
      "#summary",
      "#positions",
      "#chart",
    ]);
    expect(screen.getAllByRole("button")[0]).not.toHaveAttribute("href");
  });

  it("scrolls to a section when its entry is picked", () => {
    const target = document.createElement("section");
    target.id = "positions";
    target.scrollIntoView = vi.fn();
    document.body.append(target);
    render(<SectionMenu sections={[section("positions", "Work")]} />);
    fireEvent.click(screen.getByRole("button", { name: "Work" }));
    expect(target.scrollIntoView).toHaveBeenCalled();
    target.remove();
  });
});

describe("charts", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    draw.mockReset().mockReturnValue({ resize: vi.fn(), destroy: vi.fn() });
  });
  afterEach(() => vi.useRealTimers());

  it("draws one series, named by nothing the user did not write, when no second series has a value", () => {
    const rows = [
      { label: "2019", series: "3 jobs", series_1: "" },
      { label: "2020", series: 5, series_1: "0" },
    ];
    expect(filterChartData(rows)).toEqual({
      filteredData: [
        { label: "2019", series: 3 },
        { label: "2020", series: 5 },
      ],
      showSeries2: false,
    });
    expect(chartOptions("Line", rows)).toMatchObject({ ykeys: ["series"], labels: [] });
    expect(filterChartData(undefined).filteredData).toEqual([{ label: undefined, series: 0 }]);
  });

  it("adds the second series when a row has one", () => {
    const options = chartOptions("Bar", [{ label: "a", series: 1, series_1: "2" }]);
    expect(options).toMatchObject({ ykeys: ["series", "series_1"], labels: [] });
    expect(options.data).toEqual([{ label: "a", series: 1, series_1: 2 }]);
  });

  it("draws a pie as a bar chart, with its options for the public page outside the editor", async () => {
    const rows = [{ label: "<b>x</b>", series: 1 }];
    const { container, rerender } = render(<CvChart type="pie" data={rows} />);
    const box = container.querySelector(".chart-container") as HTMLElement;
    expect(box).toHaveAttribute("data-type", "Bar");
    expect(JSON.parse(box.getAttribute("data-params") ?? "")).toMatchObject({
      xkey: "label",
      parseTime: false,
    });
    expect(box).toHaveStyle({ height: "350px", maxWidth: "768px" });
    // Not while the CV's text is being drawn: once the page is idle.
    await act(async () => {});
    expect(draw).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The library's code ran in the task that found the page idle; the chart is drawn in the next one.
    expect(draw).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(draw).toHaveBeenCalledWith(
      expect.any(HTMLCanvasElement),
      "Bar",
      expect.objectContaining({ hideHover: true }),
    );
    // Made off the page, the chart is put in in the task after.
    expect(box.querySelector("canvas")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(box.querySelector("canvas")).toBe(draw.mock.calls[0]?.[0]);
    const chart = draw.mock.results[0].value;
    act(() => vi.advanceTimersByTime(250));
    expect(chart.resize).toHaveBeenCalled();
    rerender(<CvChart type="donut" data={rows} editMode />);
    expect(box).not.toHaveAttribute("data-params");
    expect(box).toHaveAttribute("data-type", "Donut");
    expect(chart.destroy).toHaveBeenCalled();
  });
});

describe("the embed frame", () => {
  beforeEach(() => {
    vi.stubGlobal("innerWidth", 375);
    vi.stubGlobal("innerHeight", 800);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("scales the public page to the window and keeps it from reaching the app", () => {
    const { container } = render(<CvEmbedFrame cv={{ url: "ann" }} />);
    const frame = container.querySelector("iframe") as HTMLIFrameElement;
    expect(frame.style.transform).toBe("scale(0.355)");
    expect(frame.getAttribute("src")).toMatch(/\/ann\/\?view=embed&track=false$/);
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-popups allow-popups-to-escape-sandbox");
    expect((container.firstChild as HTMLElement).style.minHeight).toBe("620px");
  });
});
