import { defineConfig } from 'vitest/config';
import { DEFAULT_CLUB, loadClubConfig } from './clubs/config.ts';
import { clubPlugin } from './clubs/vite.ts';

/**
 * The long runs: the hostile-answer properties and the native projects made from a club file. They have a
 * project of their own, `slow`, so that `npx vitest run --project unit` is the quick loop of an edit;
 * `vitest run` (and so `npm test`) runs both.
 */
const SLOW = ['tests/fuzz/**/*.test.ts', 'tests/build/nativeProject.test.ts'];

/** Tests run the default club's app, whatever VITE_CLUB says. */
export default defineConfig({
  plugins: [clubPlugin(loadClubConfig(DEFAULT_CLUB))],
  test: {
    environment: 'jsdom',
    setupFiles: ['tests/support/setup.ts'],
    projects: [
      { extends: true, test: { name: 'unit', include: ['tests/**/*.test.ts'], exclude: SLOW } },
      { extends: true, test: { name: 'slow', include: SLOW } },
    ],
  },
});
