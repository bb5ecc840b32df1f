import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    // The game's console lines are shown for a failing test only.
    silent: "passed-only",
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
  },
});
