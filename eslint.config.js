/*
 * Sets up type-aware linting for the project and enforces the import boundaries between platform
 * adapters, data layer and views. Entries apply in order, and when several match a file, the later
 * setting of a rule replaces the earlier one, options included. So src/platform swaps the general
 * ban on platform packages for its own list, and src/data must repeat the package ban beside its
 * view ban.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * Used by both the general src block and the src/data block, so a package added here is banned in
 * each, while src/platform may still import it.
 */
const platformPackages = [
  "@capacitor/*",
  "@capacitor-firebase/*",
  "@capacitor-community/*",
  "@aparajita/*",
  "@capgo/*",
  "@rive-app/*",
  "firebase",
  "firebase/*",
];
/**
 * Matched against the import path as written, so "../screens/home" is caught by its folder name.
 */
const viewFolders = ["**/screens/**", "**/widgets/**", "**/layout/**", "**/main/**"];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e",
      "android",
      "node_modules",
      "coverage",
      "public",
      "e2e/screenshots",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      "no-console": "off",
    },
  },
  {
    files: ["**/*.js"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/testing/**"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: platformPackages,
              message: "Platform packages are used only in src/platform.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/data/**", "**/theme/**", ...viewFolders],
              message: "Platform adapters import nothing of the app.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/data/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: platformPackages,
              message: "Platform packages are used only in src/platform.",
            },
            { group: viewFolders, message: "The data layer does not import views." },
          ],
        },
      ],
    },
  },
);
