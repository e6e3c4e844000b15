import { createColumnHelper, tableFeatures, useTable } from "@tanstack/react-table";
import { type MouseEvent, useLayoutEffect, useState } from "react";
import { sampleChartData } from "../../core/config/formSchema";
import { translate } from "../../core/locale/translate";
import type { ChartData, ChartRow, ChartType } from "../../core/types";
import type { CustomFieldProps } from "../form/FieldSettings";
import { useFormBinding } from "../form/useFormBinding";
import {
  addChartRow,
  type ChartColumnKey,
  chartColumns,
  chartRowLimit,
  chartTypeChoices,
  deleteChartRow,
  editChartCell,
} from "./chartRows";
import { InlineIconButton } from "./InlineIconButton";
import "./ChartField.css";

const ROW_HEIGHT = 35;

const headings: Record<ChartColumnKey, string> = {
  id: "",
  label: "Label",
  series: "Series 1",
  series_1: "Series 2",
};

const features = tableFeatures({});
const column = createColumnHelper<typeof features, ChartRow>();
const columnsOf = (keys: readonly ChartColumnKey[]) =>
  column.columns(keys.map((key) => column.accessor((row) => row[key], { id: key, header: headings[key] })));
const lineColumns = columnsOf(chartColumns("line"));
const donutColumns = columnsOf(chartColumns("donut"));

export interface ChartRowDeleteCellProps {
  column: {
    key: ChartColumnKey;
    onCellChange: (index: number, key: ChartColumnKey, row: ChartRow, event: MouseEvent) => void;
  };
  rowIdx: number;
  dependentValues: ChartRow;
}

/** A row's delete button; the first row has none, so the grid can never be emptied. */
export function ChartRowDeleteCell({ column, rowIdx, dependentValues }: ChartRowDeleteCellProps) {
  if (rowIdx <= 0) return null;
  return (
    <InlineIconButton
      icon="icon_trash_alt"
      className="btn-sm"
      style={{ color: "#333" }}
      aria-label={`${translate("delete_row")} ${rowIdx + 1}`}
      onClick={(event) => {
        event.preventDefault();
        column.onCellChange(rowIdx, column.key, dependentValues, event);
      }}
    />
  );
}

function cellText(value: ChartRow[keyof ChartRow]): string {
  return value === undefined || value === null ? "" : String(value);
}

interface CellInputProps {
  label: string;
  value: string;
  disabled?: boolean;
  onCommit: (text: string) => void;
}

/**
 * One editable cell. What is typed stays a text until the edit ends (Enter, Tab or leaving the cell), as
 * in a spreadsheet: read as a number on every key, "12." would turn into 12 before the 5 is typed.
 * Escape puts the stored value back.
 */
function CellInput({ label, value, disabled, onCommit }: CellInputProps) {
  const [draft, setDraft] = useState<string | null>(null);
  const commit = () => {
    if (draft !== null && draft !== value) onCommit(draft);
    setDraft(null);
  };
  return (
    <input
      type="text"
      aria-label={label}
      value={draft ?? value}
      disabled={disabled}
      onChange={(event) => setDraft(event.target.value)}
      onBlur={commit}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.preventDefault();
          commit();
        } else if (event.key === "Escape") {
          setDraft(null);
        }
      }}
    />
  );
}

/** The form field of a chart section: its kind, and a grid of its rows with one column per series. */
export function ChartField(props: CustomFieldProps) {
  const binding = useFormBinding(props);
  const stored = binding.getValue() as ChartData | undefined;
  const chart: ChartData = stored && typeof stored === "object" ? stored : {};
  const rows = chart.data ?? [];
  const empty = rows.length === 0;

  // A chart without rows starts from the sample rows, which are then part of the form's values.
  useLayoutEffect(() => {
    if (empty) binding.setValue({ ...chart, data: sampleChartData.map((row) => ({ ...row })) });
  });

  const setChart = (next: ChartData) => binding.setValue(next);
  const type = chart.type || "";
  const table = useTable({ features, columns: type === "donut" ? donutColumns : lineColumns, data: rows });

  const onDelete = (_index: number, _key: ChartColumnKey, row: ChartRow) =>
    setChart(deleteChartRow(chart, row));

  return (
    <div className="chart-input">
      <div className="styled-select chart-input-type">
        <select
          className="text-capitalize"
          value={type}
          aria-label={translate("chart_type")}
          disabled={props.disabled}
          onChange={(event) => setChart({ ...chart, type: event.target.value as ChartType })}
        >
          <option value="" disabled>
            {translate("chart_type")}
          </option>
          {chartTypeChoices.map((choice) => (
            <option key={choice.value} value={choice.value}>
              {choice.text}
            </option>
          ))}
        </select>
      </div>
      {type && (
        <div className="chart-input-grid" style={{ minHeight: 37 + ROW_HEIGHT * rows.length }}>
          <table>
            <thead>
              {table.getHeaderGroups().map((group) => (
                <tr key={group.id}>
                  {group.headers.map((header) => (
                    <th key={header.id} className={`chart-input-${header.id}`}>
                      {headings[header.id as ChartColumnKey]}
                    </th>
                  ))}
                </tr>
              ))}
            </thead>
            <tbody>
              {table.getRowModel().rows.map((row) => (
                <tr key={row.id} style={{ height: ROW_HEIGHT }}>
                  {row.getAllCells().map((cell) => {
                    const key = cell.column.id as ChartColumnKey;
                    if (key === "id") {
                      return (
                        <td key={cell.id} className="chart-input-id">
                          <ChartRowDeleteCell
                            column={{ key, onCellChange: onDelete }}
                            rowIdx={row.index}
                            dependentValues={row.original}
                          />
                        </td>
                      );
                    }
                    return (
                      <td key={cell.id}>
                        <CellInput
                          label={`${headings[key]} ${row.index + 1}`}
                          value={cellText(row.original[key])}
                          disabled={props.disabled}
                          onCommit={(text) => setChart(editChartCell(chart, row.index, key, { [key]: text }))}
                        />
                      </td>
                    );
                  })}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      {type && chart.data && rows.length < chartRowLimit(type) && (
        <InlineIconButton
          icon="icon_plus"
          className="full-width btn-outline"
          style={{ marginTop: 15 }}
          onClick={(event) => {
            event.preventDefault();
            setChart(addChartRow(chart, translate("example")));
          }}
        >
          {translate("add_row")}
        </InlineIconButton>
      )}
    </div>
  );
}
