import { defineConfig } from 'vitest/config';
import { DEFAULT_CLUB, loadClubConfig } from './clubs/config.ts';
import { clubPlugin } from './clubs/vite.ts';

/** Tests run the default club's app, whatever VITE_CLUB says. */
export default defineConfig({
  plugins: [clubPlugin(loadClubConfig(DEFAULT_CLUB))],
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['tests/support/setup.ts'],
  },
});
