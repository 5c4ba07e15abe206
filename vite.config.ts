import { defineConfig } from "vite";
import { fileURLToPath } from "node:url";

export default defineConfig({
  // relative base so the bundle works from any folder, e.g. inside a web view
  base: "./",
  resolve: {
    alias: [
      { find: /^@engine$/, replacement: fileURLToPath(new URL("./engine/index.ts", import.meta.url)) },
      { find: /^@engine\//, replacement: fileURLToPath(new URL("./engine/", import.meta.url)) },
    ],
  },
  server: { host: "127.0.0.1" },
  build: { outDir: "dist", emptyOutDir: true },
});
