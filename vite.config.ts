import { defineConfig } from 'vite';

// assets/ is the game's root for every url it loads ("view/...", "ui/...").
export default defineConfig({
  publicDir: 'assets',
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
});
