import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const service = `http://127.0.0.1:${process.env.PORT ?? '8080'}`;

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    // APP_DIST lets builds run side by side (each with its own folder); the local service reads it too.
    outDir: process.env.APP_DIST ?? 'dist',
    target: 'es2022',
    // No script preloads for pages opened later: a preload that fails offline would spoil those
    // addresses for the document's life, and a page's retry could never load the chunks it imports.
    // Their style sheets are still loaded (and asked for anew after a failure) by the import helper.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
  server: {
    proxy: {
      '/app/api/v1': service,
      '/getcityname': service,
      '/html': service,
    },
  },
});
