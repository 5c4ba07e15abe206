/*
 * Splits the tests into a unit and a browser project, both run in Node; browser files run one at a
 * time under longer time limits.
 */
import { defineConfig } from "vitest/config";
import { alias } from "./vite.config";

/**
 * Inline projects don't inherit root options by default, so each repeats the aliases.
 */
export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: { name: "unit", include: ["test/**/*.test.ts"], exclude: ["test/browser/**"], environment: "node" },
      },
      {
        resolve: { alias },
        test: {
          name: "browser",
          include: ["test/browser/**/*.test.ts"],
          environment: "node",
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
