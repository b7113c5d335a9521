import { defineConfig } from 'vite';

// The benchmark pages, built apart from the game so they never count in its size.
export default defineConfig({
  root: 'bench',
  base: './',
  logLevel: 'warn',
  build: { outDir: 'out', emptyOutDir: true, target: 'es2022' },
});
