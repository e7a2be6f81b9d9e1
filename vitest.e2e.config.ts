import { defineConfig } from "vitest/config";

// End-to-end specs: each file starts its own fake backend (serving the e2e build) and Chromium.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/support/global-setup.ts"],
    setupFiles: ["e2e/support/setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 5,
    fileParallelism: true,
  },
});
