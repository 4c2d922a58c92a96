// Loaded before every unit and DOM test.
import { afterEach, beforeAll } from 'vitest';
import { checkFaults } from './faultWatch.ts';

// The code that the app fetches on first use without a screen to wait for (the formatted text and its
// sanitiser, the galleries) is loaded once per file here, so that a test's settling never races its transform.
beforeAll(async () => {
  await Promise.all([
    import('../../src/services/formattedText.ts'),
    import('../../src/services/galleryMember.ts'),
    import('dompurify'),
  ]);
});

afterEach(() => checkFaults());
