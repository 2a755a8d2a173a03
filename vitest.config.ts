import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    setupFiles: ['test/setup.ts'],
    // The settings a native app would give; a test that needs another sets its own.
    env: { VITE_SIGN_FOR_HOST: 'https://sign.example.com' },
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
