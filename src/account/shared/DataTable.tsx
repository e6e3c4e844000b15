import {
  type ColumnDef,
  createSortedRowModel,
  type RowData,
  rowSortingFeature,
  type SortingState,
  sortFn_basic,
  tableFeatures,
  useTable,
} from "@tanstack/react-table";
import { type ReactNode, type TableHTMLAttributes, useMemo, useState } from "react";
import "./DataTable.css";

export type DataTableProps = TableHTMLAttributes<HTMLTableElement>;

/** A table element in the kit's look; rows and cells are the caller's. */
export function DataTable({ className, ...rest }: DataTableProps) {
  return <table className={["data-table", className].filter(Boolean).join(" ")} {...rest} />;
}

/** One column of a `SortableTable`. */
export interface TableColumn<T> {
  id: string;
  header: ReactNode;
  cell: (row: T) => ReactNode;
  /** The value the column sorts by; without it the column cannot be sorted. */
  sortValue?: (row: T) => string | number | null | undefined;
}

export interface SortableTableProps<T extends RowData> extends Omit<DataTableProps, "children"> {
  columns: readonly TableColumn<T>[];
  rows: readonly T[];
  rowKey: (row: T) => string;
}

const features = tableFeatures({
  rowSortingFeature,
  sortedRowModel: createSortedRowModel(),
  sortFns: { basic: sortFn_basic },
});

type Direction = false | "asc" | "desc";

function sortMark(direction: Direction): string {
  if (direction === "asc") return "▲";
  if (direction === "desc") return "▼";
  return "";
}

function ariaSort(direction: Direction): "ascending" | "descending" | undefined {
  if (direction === "asc") return "ascending";
  if (direction === "desc") return "descending";
  return undefined;
}

/**
 * A `DataTable` whose rows come in the order given until the user picks a header: a click sorts by that
 * column ascending, the next descending, the third restores the given order. Empty values go last.
 */
export function SortableTable<T extends RowData>({
  columns,
  rows,
  rowKey,
  ...tableProps
}: SortableTableProps<T>) {
  const [sorting, setSorting] = useState<SortingState>([]);
  const columnDefs = useMemo(
    () =>
      columns.map(
        (column): ColumnDef<typeof features, T, unknown> => ({
          id: column.id,
          accessorFn: (row: T) => column.sortValue?.(row) ?? undefined,
          header: () => column.header,
          cell: (context) => column.cell(context.row.original),
          enableSorting: column.sortValue !== undefined,
          sortFn: "basic",
          sortUndefined: "last",
          // The library starts numbers descending; every column here starts ascending.
          sortDescFirst: false,
        }),
      ),
    [columns],
  );
  const data = useMemo(() => [...rows], [rows]);
  const table = useTable({
    features,
    columns: columnDefs,
    data,
    state: { sorting },
    onSortingChange: setSorting,
    getRowId: (row: T) => rowKey(row),
  });

  return (
    <DataTable {...tableProps}>
      <thead>
        {table.getHeaderGroups().map((group) => (
          <tr key={group.id}>
            {group.headers.map((header) => {
              const direction = header.column.getIsSorted() as Direction;
              const label = <table.FlexRender header={header} />;
              return (
                <th key={header.id} scope="col" aria-sort={ariaSort(direction)}>
                  {header.column.getCanSort() ? (
                    <button
                      type="button"
                      className="data-table-sort"
                      onClick={header.column.getToggleSortingHandler()}
                    >
                      {label}
                      <span className="data-table-sort-mark" aria-hidden="true">
                        {sortMark(direction)}
                      </span>
                    </button>
                  ) : (
                    label
                  )}
                </th>
              );
            })}
          </tr>
        ))}
      </thead>
      <tbody>
        {table.getRowModel().rows.map((row) => (
          <tr key={row.id}>
            {row.getAllCells().map((cell) => (
              <td key={cell.id}>
                <table.FlexRender cell={cell} />
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </DataTable>
  );
}
