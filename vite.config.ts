import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";

// Modes: "development" (the demo, `npm start`) and "e2e" (the build the end-to-end tests serve)
// run on the in-memory platform fakes against the fake backend; "production" is the phone build.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const apiBaseUrl = env.VITE_API_BASE_URL ?? "";
  if (mode === "production" && !apiBaseUrl) {
    throw new Error(
      "VITE_API_BASE_URL is not set. A production build needs the backend address, " +
        "for example: VITE_API_BASE_URL=https://api.example.com/api/v1 npm run build",
    );
  }
  if (apiBaseUrl && !apiBaseUrl.replace(/\/+$/, "").endsWith("/api/v1")) {
    throw new Error(`VITE_API_BASE_URL must end in "/api/v1", got "${apiBaseUrl}"`);
  }
  const backendOrigin = process.env.FAKE_BACKEND_ORIGIN ?? "http://127.0.0.1:8787";
  return {
    plugins: [react()],
    build: {
      target: "es2022",
      // The bundle-size check reads which chunks the first screen loads from here.
      manifest: true,
      sourcemap: mode !== "production",
    },
    server: {
      host: "127.0.0.1",
      strictPort: false,
      proxy: { "/api": { target: backendOrigin, changeOrigin: false } },
    },
    preview: {
      host: "127.0.0.1",
      proxy: { "/api": { target: backendOrigin, changeOrigin: false } },
    },
  };
});
