import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { join, resolve } from 'node:path';
import { ASSET_TWINS_DIR, precompressFolder } from './tools/precompress.ts';

/** Brotli and gzip twins of the built files and of the text assets, for the stand-in to serve. */
function precompress(): Plugin {
  let outDir = '';
  let root = '';
  return {
    name: 'orvessa-precompress',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await Promise.all([precompressFolder(outDir), precompressFolder(join(root, 'assets'), join(outDir, ASSET_TWINS_DIR))]);
    },
  };
}

// The stand-in server serves the repository's assets/ folder at /assets/, so the
// bundle goes elsewhere (/app/) and Vite copies no public folder.
export default defineConfig({
  plugins: [react(), precompress()],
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
