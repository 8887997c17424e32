/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicy } from './scripts/content-policy.mjs';

export default defineConfig({
  plugins: [react(), contentPolicy()],
  base: './',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // Component tests type like a user; on a loaded machine a few take seconds.
    testTimeout: 20_000,
    // On a loaded CI machine one run of a typing test can miss its moment; a second run tells.
    retry: process.env.CI ? 1 : 0,
  },
});
