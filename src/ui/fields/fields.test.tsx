import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "../../core/locale";
import type { ChartData, ChartRow } from "../../core/types";
import { Form } from "../form/Form";
import { ChartField } from "./ChartField";
import { addChartRow, deleteChartRow, editChartCell } from "./chartRows";
import { InlineIconButton } from "./InlineIconButton";
import { SortableList, SortHandle } from "./SortableList";
import { WebsitesField } from "./WebsitesField";

function inForm(field: React.ReactNode) {
  const onSubmit = vi.fn();
  const onChange = vi.fn();
  const view = render(
    <Form onSubmit={onSubmit} onChange={onChange}>
      {field}
    </Form>,
  );
  const submitted = () => {
    fireEvent.submit(view.container.querySelector("form") as HTMLFormElement);
    return onSubmit.mock.lastCall?.[0];
  };
  return { ...view, submitted, onChange };
}

describe("InlineIconButton", () => {
  it.each([
    { props: { icon: "icon_trash_alt" }, text: undefined, classes: "btn btn-simple-icon btn-outline" },
    { props: { icon: "icon_plus", className: "btn-sm" }, text: "Add", classes: "btn btn-inline-icon btn-sm" },
    {
      props: { className: "btn-lg btn-outline" },
      text: "Go",
      classes: "btn btn-inline-icon btn-lg btn-outline",
    },
  ])("draws $classes", ({ props, text, classes }) => {
    const { container } = render(
      <InlineIconButton href="#x" {...props}>
        {text}
      </InlineIconButton>,
    );
    const anchor = container.querySelector("a") as HTMLAnchorElement;
    expect(anchor.className).toBe(classes);
    expect(anchor.getAttribute("href")).toBe("#x");
    expect(anchor.querySelector("i.icon") !== null).toBe(Boolean(props.icon));
  });
});

describe("WebsitesField", () => {
  const inputs = () => screen.getAllByPlaceholderText("Personal Website") as HTMLInputElement[];

  it("starts with one empty input and offers a second once the first is filled", async () => {
    const user = userEvent.setup();
    const { submitted } = inForm(<WebsitesField name="websites" />);
    expect(inputs()).toHaveLength(1);
    await user.type(inputs()[0], "https://a.example");
    expect(inputs().map((input) => input.value)).toEqual(["https://a.example", ""]);
    expect(submitted()).toEqual({ websites: ["https://a.example", null] });
  });

  it("shows a stored list of three as three inputs", () => {
    inForm(<WebsitesField name="websites" value={["a", "b", "c"]} />);
    expect(inputs().map((input) => input.value)).toEqual(["a", "b", "c"]);
  });

  it("keeps an empty first entry as null when the second is typed into", async () => {
    const user = userEvent.setup();
    const { submitted } = inForm(<WebsitesField name="websites" value={[]} />);
    expect(inputs()).toHaveLength(2);
    await user.type(inputs()[1], "b");
    expect(submitted()).toEqual({ websites: [null, "b"] });
  });
});

describe("chart rows", () => {
  const line: ChartData = { type: "line", data: [{ id: 1, label: "Jan", series: 1, series_1: 2 }] };
  const donut: ChartData = { type: "donut", data: [{ id: 1, label: "Jan", series: 1 }] };

  it.each([
    { chart: line, text: "12.5", expected: 12.5 },
    { chart: line, text: "abc", expected: 0 },
    { chart: line, text: "7 apples", expected: 7 },
    { chart: line, text: "", expected: undefined },
    { chart: donut, text: " ", expected: " " },
  ])("reads $text in a $chart.type chart as $expected", ({ chart, text, expected }) => {
    const row = editChartCell(chart, 0, "series", { series: text }).data?.[0] as ChartRow;
    expect(row.series).toBe(expected);
    expect("series" in row).toBe(expected !== undefined);
  });

  it("keeps label texts as typed", () => {
    expect(editChartCell(line, 0, "label", { label: " 12 " }).data?.[0].label).toBe(" 12 ");
  });

  it("adds rows up to the kind's limit, copying the last row's numbers", () => {
    const added = addChartRow(line, "example");
    expect(added.data?.[1]).toEqual({ id: 2, label: "example", series: 1, series_1: 2 });
    const full = (type: ChartData["type"], count: number): ChartData => ({
      type,
      data: Array.from({ length: count }, (_, i) => ({ id: i + 1, label: `${i}`, series: i })),
    });
    expect(addChartRow(full("bar", 20), "x").data).toHaveLength(20);
    expect(addChartRow(full("donut", 10), "x").data).toHaveLength(10);
    expect(addChartRow(full("donut", 9), "x").data).toHaveLength(10);
  });

  it("deletes the given row and renumbers nothing, so a later row may repeat an id", () => {
    const three: ChartData = { type: "bar", data: [{ id: 1 }, { id: 2 }, { id: 3 }] };
    const fewer = deleteChartRow(three, three.data?.[1] as ChartRow);
    expect(fewer.data?.map((row) => row.id)).toEqual([1, 3]);
    expect(addChartRow(fewer, "x").data?.[2].id).toBe(3);
  });
});

describe("ChartField", () => {
  it("fills an empty chart with the sample rows at once", () => {
    const { submitted } = inForm(<ChartField name="chart" value={{ type: "line", data: [] }} />);
    const value = submitted().chart as ChartData;
    expect(value.data?.map((row) => row.series)).toEqual([10, 15, 18, 21, 20, 26]);
    expect(screen.getAllByRole("row")).toHaveLength(7);
  });

  it("shows only the kind select until a kind is chosen; a pie is stored as a donut with one series", async () => {
    const user = userEvent.setup();
    const { container, submitted } = inForm(<ChartField name="chart" value={{}} />);
    expect(container.querySelector("table")).toBeNull();
    expect(screen.queryByText("Add row")).toBeNull();
    await user.selectOptions(screen.getByRole("combobox"), "pie");
    expect((submitted().chart as ChartData).type).toBe("donut");
    const headings = within(container.querySelector("thead") as HTMLElement).getAllByRole("columnheader");
    expect(headings.map((cell) => cell.textContent)).toEqual(["", "Label", "Series 1"]);
  });

  it("has no delete button on the first row, deletes another, and adds rows with the button", async () => {
    const user = userEvent.setup();
    const data = [
      { id: 1, label: "a", series: 1 },
      { id: 2, label: "b", series: 2 },
    ];
    const { submitted } = inForm(<ChartField name="chart" value={{ type: "bar", data }} />);
    expect(screen.queryByLabelText("Delete row 1")).toBeNull();
    await user.click(screen.getByLabelText("Delete row 2"));
    expect((submitted().chart as ChartData).data).toEqual([data[0]]);
    await user.click(screen.getByText("Add row"));
    expect((submitted().chart as ChartData).data?.[1]).toMatchObject({ id: 2, series: 1 });
  });

  it("hides the add button when a 15-row line chart becomes a donut, keeping all rows", async () => {
    const user = userEvent.setup();
    const data = Array.from({ length: 15 }, (_, i) => ({ id: i + 1, label: `${i}`, series: i }));
    const { submitted } = inForm(<ChartField name="chart" value={{ type: "line", data }} />);
    expect(screen.getByText("Add row")).toBeInTheDocument();
    await user.selectOptions(screen.getByRole("combobox"), "pie");
    expect(screen.queryByText("Add row")).toBeNull();
    expect((submitted().chart as ChartData).data).toHaveLength(15);
  });

  it("stores typed numbers in the row", async () => {
    const user = userEvent.setup();
    const { submitted } = inForm(
      <ChartField name="chart" value={{ type: "line", data: [{ id: 1, series: 1 }] }} />,
    );
    const cell = screen.getByLabelText("Series 1 1");
    await user.clear(cell);
    await user.type(cell, "12.5");
    expect(cell).toHaveValue("12.5");
    await user.keyboard("{Enter}");
    expect((submitted().chart as ChartData).data?.[0].series).toBe(12.5);
    await user.clear(cell);
    await user.tab();
    expect((submitted().chart as ChartData).data?.[0]).not.toHaveProperty("series");
  });
});

function Item({ sortData }: { sortData: string; sortName?: string }) {
  return (
    <div>
      <SortHandle label={`Move ${sortData}`}>::</SortHandle>
      <a href={`#${sortData}`}>Edit {sortData}</a>
    </div>
  );
}

function stacked() {
  const items = document.querySelectorAll<HTMLElement>(".sortable-list-item");
  // Stack the items so the keyboard moves have somewhere to go.
  items.forEach((item, index) => {
    item.getBoundingClientRect = () =>
      ({
        top: index * 40,
        bottom: index * 40 + 40,
        left: 0,
        right: 200,
        width: 200,
        height: 40,
        x: 0,
        y: index * 40,
      }) as DOMRect;
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("SortableList", () => {
  it("keeps the page still while an item is dragged by its handle's keys, and reports the new order", async () => {
    const onSort = vi.fn();
    render(
      <SortableList onSort={onSort}>
        <Item sortData="a" />
        <Item sortData="b" />
      </SortableList>,
    );
    stacked();
    const handle = screen.getByRole("button", { name: "Move a" });
    expect(handle).toHaveAttribute("aria-roledescription", "sortable");
    fireEvent.keyDown(handle, { code: "Space" });
    expect(document.body).toHaveClass("prevent-scroll");
    await settle();
    fireEvent.keyDown(document.activeElement ?? handle, { code: "ArrowDown" });
    await settle();
    fireEvent.keyDown(document.activeElement ?? handle, { code: "Space" });
    await settle();
    expect(document.body).not.toHaveClass("prevent-scroll");
    expect(onSort).toHaveBeenCalledWith(["b", "a"]);
  });

  describe("tells what a keyboard drag does, by the rows' names and places", () => {
    afterEach(() => setCurrentLocale("en"));
    const cases = [
      {
        locale: "en",
        picked: "Picked up Product Designer, position 1 of 2",
        moved: "Product Designer moved to position 2 of 2",
        dropped: "Product Designer dropped at position 2 of 2",
        cancelled: "Move cancelled: Product Designer is back at position 2 of 2",
      },
      {
        locale: "de",
        picked: "Product Designer aufgenommen, Position 1 von 2",
        moved: "Product Designer auf Position 2 von 2 verschoben",
        dropped: "Product Designer auf Position 2 von 2 abgelegt",
        cancelled: "Verschieben abgebrochen: Product Designer ist wieder auf Position 2 von 2",
      },
    ];
    const liveRegion = () => document.querySelector('[role="status"][aria-live]');

    it.each(cases)("in $locale, and the focus stays on the moved row's handle", async (texts) => {
      setCurrentLocale(texts.locale);
      const onSort = vi.fn();
      const view = render(
        <SortableList onSort={onSort}>
          <Item sortData="designer" sortName="Product Designer" />
          <Item sortData="engineer" sortName="Engineer" />
        </SortableList>,
      );
      stacked();
      const handle = screen.getByRole("button", { name: "Move designer" });
      handle.focus();
      fireEvent.keyDown(handle, { code: "Space" });
      await settle();
      // The pick-up is what is heard, not a "move" onto the row's own place.
      expect(liveRegion()).toHaveTextContent(texts.picked);
      fireEvent.keyDown(handle, { code: "ArrowDown" });
      await settle();
      expect(liveRegion()).toHaveTextContent(texts.moved);
      fireEvent.keyDown(handle, { code: "Space" });
      await settle();
      expect(liveRegion()).toHaveTextContent(texts.dropped);
      expect(onSort).toHaveBeenCalledWith(["engineer", "designer"]);
      // The caller draws the new order into the same places, as the editors do.
      view.rerender(
        <SortableList onSort={onSort}>
          <Item sortData="engineer" sortName="Engineer" />
          <Item sortData="designer" sortName="Product Designer" />
        </SortableList>,
      );
      expect(document.activeElement).toBe(screen.getByRole("button", { name: "Move designer" }));
      expect(document.body.textContent).not.toMatch(/droppable|Draggable/);

      // Picked up again from its new place and put back: nothing moves.
      fireEvent.keyDown(document.activeElement ?? handle, { code: "Space" });
      await settle();
      fireEvent.keyDown(document.activeElement ?? handle, { code: "Escape" });
      await settle();
      expect(liveRegion()).toHaveTextContent(texts.cancelled);
      expect(onSort).toHaveBeenCalledTimes(1);
    });
  });

  it("leaves the keys of a link in an item to the link, and the item itself is no control", async () => {
    const onSort = vi.fn();
    render(
      <SortableList onSort={onSort}>
        <Item sortData="a" />
        <Item sortData="b" />
      </SortableList>,
    );
    stacked();
    const link = screen.getByRole("link", { name: "Edit a" });
    for (const code of ["Space", "Enter"]) {
      const event = new KeyboardEvent("keydown", {
        code,
        key: code === "Space" ? " " : code,
        bubbles: true,
        cancelable: true,
      });
      link.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
    }
    await settle();
    expect(document.body).not.toHaveClass("prevent-scroll");
    expect(onSort).not.toHaveBeenCalled();
    for (const item of document.querySelectorAll(".sortable-list-item")) {
      expect(item).not.toHaveAttribute("role");
      expect(item).not.toHaveAttribute("tabindex");
    }
  });

  it("draws no handles in a list that does not sort", () => {
    render(
      <SortableList disabled>
        <Item sortData="a" />
      </SortableList>,
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("link", { name: "Edit a" })).toBeInTheDocument();
  });
});
