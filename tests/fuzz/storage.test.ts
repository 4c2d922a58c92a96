import { describe, expect, it } from 'vitest';
import { getNowDate } from '../../src/services/dates.ts';
import { isClientId, PERSISTED_KEY_WORDS, type PersistedKeyWord } from '../../src/services/persisted.ts';
import { openFromMenu } from '../favourites/support.ts';
import { startTestApp } from '../support/app.ts';

const MB = 1024 * 1024;
const TODAY = getNowDate();
const FAVOURITES = [
  { id: '1', idCategory: '12', order: 0, name: 'Fútbol' },
  { id: '7', idCategory: null, order: 1, name: 'Natación' },
];
const DEFAULT_FAVOURITES = JSON.stringify(
  [0, 1, 2, 3].map((order) => ({ id: -1, idCategory: null, order, name: 'Favorito' })),
);

/** A returning user's store: every key valid, the token the push service gives, a client id of the demo. */
const VALID: Record<PersistedKeyWord, string> = {
  FAVS: JSON.stringify(FAVOURITES),
  TOKEN: 'token-test-1',
  CLIENTID: '41',
  PAGEINITCONFIG: 'true',
  COUNTERACCESSSETTINGS: '1',
  INSTALLATIONDATE: TODAY,
};

type Form = 'absent' | 'empty' | 'not JSON' | 'wrong type' | 'oversized';
const FORMS: readonly Form[] = ['absent', 'empty', 'not JSON', 'wrong type', 'oversized'];

/** What a corrupt value of each key is, per form (absent is no value). */
const CORRUPT: Record<PersistedKeyWord, Record<Exclude<Form, 'absent'>, string>> = {
  FAVS: {
    empty: '',
    'not JSON': '[{"id":"1","idCategory":"12",',
    'wrong type': '{"id":"1","order":0}',
    oversized: JSON.stringify(Array.from({ length: 12_000 }, (_, n) => ({ ...FAVOURITES[0], order: n }))),
  },
  TOKEN: { empty: '', 'not JSON': '{"token":', 'wrong type': '12345', oversized: 't'.repeat(MB) },
  CLIENTID: {
    empty: '',
    'not JSON': '<img src=x onerror=alert(1)>',
    'wrong type': '{"clientId":41}',
    oversized: '4'.repeat(MB),
  },
  PAGEINITCONFIG: { empty: '', 'not JSON': '{tru', 'wrong type': '0', oversized: 'true'.repeat(MB / 4) },
  COUNTERACCESSSETTINGS: { empty: '', 'not JSON': '"1', 'wrong type': '-1.5', oversized: '1'.repeat(MB) },
  INSTALLATIONDATE: {
    empty: '',
    'not JSON': '31/2/2026',
    'wrong type': '1735000000000',
    oversized: `${TODAY}${' '.repeat(MB)}x`,
  },
};

/**
 * What the corrupt key holds after start by the screens' rules: `kept`, a value, or a test; and which
 * other keys the rules may rewrite in the same start (a token that is not the device's own registers it
 * again, and so does a client id that is none).
 */
const AFTER: Record<
  PersistedKeyWord,
  { value: (form: Form) => string | 'kept' | ((v: string) => boolean); also?: PersistedKeyWord[] }
> = {
  FAVS: {
    value: (form) => (form === 'oversized' ? 'kept' : DEFAULT_FAVOURITES),
  },
  TOKEN: { value: () => 'token-test-1', also: ['CLIENTID'] },
  CLIENTID: { value: () => (stored) => isClientId(stored) && stored !== '41' },
  PAGEINITCONFIG: { value: () => 'kept' },
  // Stored afresh as 0 by home, then counted by the settings visit; a million digits count as corrupt too.
  COUNTERACCESSSETTINGS: { value: () => '1' },
  INSTALLATIONDATE: { value: () => TODAY },
};

const stored = (values: Partial<Record<PersistedKeyWord, string>>) =>
  Object.fromEntries(Object.entries(values).map(([word, value]) => [`${word}15`, value]));

const cases = PERSISTED_KEY_WORDS.flatMap((word) => FORMS.map((form) => [word, form] as const));

describe('a corrupt stored value next to valid ones', () => {
  it.each(cases)('%s %s: the app starts, falls back, and keeps every valid neighbour', async (word, form) => {
    const values: Partial<Record<PersistedKeyWord, string>> = { ...VALID };
    if (form === 'absent') delete values[word];
    else values[word] = CORRUPT[word][form];
    const app = await startTestApp({ stored: stored(values) });

    const firstRun = word === 'PAGEINITCONFIG' && form === 'absent';
    expect(app.screen()).toBe(firstRun ? 'initsettings' : 'home');
    if (!firstRun) {
      expect(app.root.querySelectorAll('[data-screen="home"] .rn-tile')).toHaveLength(4);
      await openFromMenu(app, 'Configuración');
      expect(app.screen()).toBe('settings');
      app.pressBack();
      await app.settle();
      expect(app.screen()).toBe('home');
    }

    const rule = AFTER[word];
    const now = app.store.get(`${word}15`);
    const expected = rule.value(form);
    if (typeof expected === 'function') expect(expected(now ?? '')).toBe(true);
    else if (expected === 'kept') expect(now).toBe(values[word]);
    else expect(now).toBe(expected);
    const settingsVisit = firstRun ? [] : ['COUNTERACCESSSETTINGS'];
    for (const other of PERSISTED_KEY_WORDS) {
      if (other === word || rule.also?.includes(other) || settingsVisit.includes(other)) continue;
      expect(app.store.get(`${other}15`), other).toBe(VALID[other]);
    }
  });
});
