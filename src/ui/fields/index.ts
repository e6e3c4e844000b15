import { registerFieldType } from "../form/customFieldTypes";
import { ChartField } from "./ChartField";
import { WebsitesField } from "./WebsitesField";

registerFieldType("WebsitesField", WebsitesField);
registerFieldType("ChartField", ChartField);

export { ChartField, ChartRowDeleteCell, type ChartRowDeleteCellProps } from "./ChartField";
export {
  addChartRow,
  chartColumns,
  chartRowLimit,
  chartTypeChoices,
  deleteChartRow,
  editChartCell,
} from "./chartRows";
export { InlineIconButton, type InlineIconButtonProps } from "./InlineIconButton";
export {
  reorderedData,
  SortableList,
  type SortableListProps,
  SortHandle,
  type SortHandleProps,
} from "./SortableList";
export { WebsitesField, websiteEntries } from "./WebsitesField";
