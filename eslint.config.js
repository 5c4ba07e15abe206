// Lint: the recommended rules plus the type-aware ones that catch real faults (promises nobody
// awaits, promises handed to callers that ignore them, unused names). Rules that only flag this
// code base's own idioms are off, each with its reason.
import js from "@eslint/js";
import tseslint from "typescript-eslint";

// the developers' tools sit on top of the game: every module under src/ is in the player's bundle,
// so one that imported a tool would carry it to every player (only the entry may, behind a setting
// the build decides)
const NO_DEVTOOLS = {
  regex: "(^|/)devtools(/|$)",
  message: "src/ imports nothing from devtools/: the tools use the game, never the other way round.",
};

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "screenshots/"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    linterOptions: { reportUnusedDisableDirectives: "error" },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // events and the bus take a handler and its target separately and call the one on the other
      "@typescript-eslint/unbound-method": "off",
      // saved records and host answers are plain numbers and strings, compared with the enums on purpose
      "@typescript-eslint/no-unsafe-enum-comparison": "off",
      // an async function may have nothing to wait for yet still owe its caller a promise
      "@typescript-eslint/require-await": "off",
      // shown texts use the full-width space
      "no-irregular-whitespace": ["error", { skipTemplates: true }],
    },
  },
  {
    // later blocks restate this pattern beside their own: a block's list replaces an earlier one
    files: ["src/**/*.ts"],
    ignores: ["src/main.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [NO_DEVTOOLS],
        },
      ],
    },
  },
  {
    // the framework and save store sit under everything else: what they imported from a game folder
    // would import them back, and every game folder would carry that folder along
    files: ["src/System/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "(^|/)(pager1|Dialog|boss|bossSkills|qudao|api|Adapter|Label|ItemPool|LoadmanagerActivity)(/|$)",
              message: "System/ imports nothing from the game's folders: have the game hand in what it needs.",
            },
            {
              regex: "(^|/)(Helloworld|helloworldScene|main|ttfenxiang|umengstatistics)$",
              message: "System/ imports nothing from the game's root modules.",
            },
            NO_DEVTOOLS,
          ],
        },
      ],
    },
  },
  {
    // dialogs open over the main game and reach into it; the main game asks for them over the bus
    // (and finds the video gate in the framework), so the two never import each other round
    files: ["src/pager1/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "(^|/)Dialog(/|$)",
              message:
                "pager1/ imports nothing from Dialog/: fire the dialog's event, or move the shared piece to System/.",
            },
            NO_DEVTOOLS,
          ],
        },
      ],
    },
  },
  {
    // what is loaded by name stays below the game: a table or picture that imported a game module
    // would load that module, and everything it imports, wherever the table is read
    files: ["assets/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "(^|/)src(/|$)|^@game(/|$)",
              message:
                "assets/ imports nothing from src/: the game hands in what a table needs, and builders live in src/.",
            },
          ],
        },
      ],
    },
  },
  {
    // tests poke at mocks and parsed JSON, where `any` is the honest type
    files: ["test/**/*.ts"],
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-return": "off",
    },
  },
  {
    // plain scripts run by node are not part of the TypeScript project
    files: ["**/*.js", "**/*.mjs"],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { console: "readonly", process: "readonly", URL: "readonly" } },
  },
  {
    // page.evaluate callbacks run in the page
    files: ["scripts/bench.mjs"],
    languageOptions: { globals: { window: "readonly", localStorage: "readonly" } },
  },
);
