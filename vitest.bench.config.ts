import { mergeConfig } from "vitest/config";
import base from "./vitest.config.ts";

// `npm run bench`: every bench/**/*.bench.ts, in the same environment as the unit tests. No files is no failure.
export default mergeConfig(base, {
  test: {
    passWithNoTests: true,
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
