import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";

const alias = [
  { find: /^@engine$/, replacement: fileURLToPath(new URL("./engine/index.ts", import.meta.url)) },
  { find: /^@engine\//, replacement: fileURLToPath(new URL("./engine/", import.meta.url)) },
];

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
