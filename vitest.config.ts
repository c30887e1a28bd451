import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { demoSettings } from './src/platform/settings';

// *.test.ts runs in Node; *.test.tsx (components) in jsdom. *.tz.test.ts also runs under other time zones.
export default defineConfig({
  plugins: [react()],
  define: { __LOCAL_BUILD__: 'false', __DEPLOYMENT_SETTINGS__: JSON.stringify(demoSettings) },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'scripts/**/*.test.ts',
            'firebase/**/*.test.ts',
            'tools/**/*.test.ts',
            // The cloud function's fan-out needs none of the functions folder's packages.
            'functions/src/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/componentSetup.ts'],
        },
      },
    ],
  },
});
