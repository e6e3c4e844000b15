import type { StatsReport } from "../types";
import type { ReducerTable } from "./applyReducer";

export const statsReducers: ReducerTable<StatsReport | undefined> = {
  "STATS::GET": (_slice, report) => report,
};
