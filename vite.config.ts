import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in server serves the repository's assets/ folder at /assets/, so the
// bundle goes elsewhere (/app/) and Vite copies no public folder.
export default defineConfig({
  plugins: [react()],
  publicDir: false,
  build: {
    assetsDir: 'app',
    target: 'es2022',
  },
  server: {
    proxy: {
      '/tarotapi': 'http://127.0.0.1:8080',
      '/assets': 'http://127.0.0.1:8080',
      '/gateway': 'http://127.0.0.1:8080',
    },
  },
});
