import { mergeConfig } from "vitest/config";
import base from "./vitest.config.ts";

// Read by the React plugin when the config resolves: components are compiled for React's production build,
// whose runtime has no development JSX helper.
process.env.NODE_ENV = "production";

// `npm run bench`: every bench/**/*.bench.ts, in the same environment as the unit tests. No files is no failure.
export default mergeConfig(base, {
  test: {
    passWithNoTests: true,
    // Measure what users run: React's production build, not its development checks.
    env: { NODE_ENV: "production" },
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
