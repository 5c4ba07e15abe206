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
  plugins: [classicEntryScript()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // one self-contained script: no module preloads, no chunks to fetch later
    modulePreload: false,
    rolldownOptions: { output: { format: "iife" } },
  },
});

/**
 * The bundle is one classic script, loaded with `defer`: a web view that opens the page from disk
 * (file://, origin null) refuses module scripts and `crossorigin` fetches, but runs a plain script.
 */
function classicEntryScript(): import("vite").Plugin {
  return {
    name: "ombrisk:classic-entry-script",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const out = html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/g,
          '<script defer src="$1"></script>',
        );
        if (/type="module"|crossorigin/.test(out))
          throw new Error("index.html still loads a module or a CORS resource");
        return out;
      },
    },
  };
}
