import { defineConfig } from "vite";

// Built art, sounds and data tables live in public/ so the paths the game loads
// ("res/atlas/common.atlas", "common/bg_win_1.png") resolve from the site root.
export default defineConfig({
  publicDir: "public",
  base: "./",
  build: { outDir: "dist", emptyOutDir: true, chunkSizeWarningLimit: 1024 },
  server: { host: "127.0.0.1" },
});
