import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Served by the back end at /admin; `npm run dev -w admin` proxies the API to a back end on 8080.
export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/storage': 'http://127.0.0.1:8080' } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 3000,
    // Nothing inline: the page's content security policy allows scripts from its own files only.
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
});
