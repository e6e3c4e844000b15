export { AnimatedCount, StatsPage } from "./StatsPage";
export { axisTickText, viewsText, weeklyPoints } from "./statsFigures";
