import { defineConfig } from "vite";
import { fileURLToPath } from "node:url";

/**
 * `@engine` is the engine's public face, `@game/...` a module of the game under `src/`, and
 * `@support` the tests' shared support under `test/support/`.
 */
export const alias = [
  { find: /^@engine$/, replacement: fileURLToPath(new URL("./engine/index.ts", import.meta.url)) },
  { find: /^@engine\//, replacement: fileURLToPath(new URL("./engine/", import.meta.url)) },
  { find: /^@game\//, replacement: fileURLToPath(new URL("./src/", import.meta.url)) },
  { find: /^@support$/, replacement: fileURLToPath(new URL("./test/support/index.ts", import.meta.url)) },
  { find: /^@support\//, replacement: fileURLToPath(new URL("./test/support/", import.meta.url)) },
];

export default defineConfig({
  // relative base so the bundle works from any folder, e.g. inside a web view
  base: "./",
  resolve: { alias },
  server: { host: "127.0.0.1" },
  build: { outDir: "dist", emptyOutDir: true },
});
