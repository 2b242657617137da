import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { outDir: 'dist', sourcemap: false },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    pool: 'threads',
    // The biometric plugin ships ES modules that import each other without file extensions, which only
    // a bundler resolves: Vite bundles it for the tests too.
    server: { deps: { inline: ['@aparajita/capacitor-biometric-auth'] } },
  },
});
