/*
 * Splits tests by folder: those under src run in jsdom with the fake platform, those under dev,
 * tools and scripts in plain Node.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/**
 * Plugins set at this level reach both projects only through their `extends: true`.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/testing/setup.ts"],
          env: { VITE_PLATFORM: "fake", VITE_API_BASE_URL: "http://127.0.0.1/api/v1" },
        },
      },
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["dev/**/*.test.ts", "tools/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
    ],
  },
});
