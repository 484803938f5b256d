import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The API base address is fixed at build time; the development server forwards it to the fake back
// end named by FAKE_BACKEND_ORIGIN.
export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    proxy: process.env.FAKE_BACKEND_ORIGIN
      ? { '/api': { target: process.env.FAKE_BACKEND_ORIGIN }, '/media': { target: process.env.FAKE_BACKEND_ORIGIN } }
      : undefined,
  },
  build: { outDir: 'dist', emptyOutDir: true },
});
