// The charting library with every chart kind registered, as a chunk of its own that loads with the first chart.
export { Chart } from "chart.js/auto";
