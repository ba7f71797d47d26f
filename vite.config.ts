/*
 * Configures Vite to bundle the React app and serve it locally.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { cspPlugin } from './scripts/csp.ts';

/**
 * Relative `base` keeps asset URLs working from any folder.
 */
export default defineConfig({
  plugins: [react(), cspPlugin()],
  base: './',
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 900 },
  server: { host: '127.0.0.1' },
});
