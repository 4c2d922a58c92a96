// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { layerOverrides } from '../../build/layers.ts';

/** Each case: a file of a room, one import in it, and whether the lint lets it through. */
const CASES: ReadonlyArray<readonly [file: string, specifier: string, allowed: boolean]> = [
  ['src/platform/web/probe.ts', '../../ui/components.ts', false],
  ['src/platform/web/probe.ts', '../../services/screens.ts', false],
  ['src/platform/web/probe.ts', '../addresses.ts', true],
  ['src/ui/probe.ts', '../services/screens.ts', false],
  ['src/ui/probe.ts', '../webservice/index.ts', false],
  ['src/ui/probe.ts', '../platform/addresses.ts', true],
  ['src/services/probe.ts', '../webservice/calls.ts', false],
  ['src/services/probe.ts', '../kit/index.ts', false],
  ['src/services/probe.ts', '../ui/components.ts', true],
  ['src/webservice/probe.ts', 'lit-html', false],
  ['src/webservice/answers/probe.ts', '../../ui/components.ts', false],
  ['src/webservice/probe.ts', '../kit/loader.ts', false],
  ['src/webservice/probe.ts', '../img/retry.svg', false],
  ['src/webservice/probe.ts', '../services/values.ts', true],
  ['src/webservice/probe.ts', './decode.ts', true],
  ['src/kit/probe.ts', '../screens/home.ts', false],
  ['src/kit/probe.ts', '../push/notifications.ts', false],
  ['src/kit/probe.ts', '../app.ts', false],
  ['src/kit/probe.ts', '../styles/screens/news.css', true],
  ['src/kit/probe.ts', '../webservice/index.ts', true],
  ['src/screens/tournaments/probe.ts', '../../appModules.ts', false],
  ['src/screens/probe.ts', '../app.ts', false],
  ['src/push/probe.ts', '../main.ts', false],
  ['src/favourites/probe.ts', '../kit/index.ts', true],
  ['src/screens/probe.ts', '../context.ts', true],
  // Whatever the depth, a room is named by its folder.
  ['src/webservice/answers/deep/er/probe.ts', '../../../../ui/components.ts', false],
  ['src/platform/web/probe.ts', '../ports.ts', true],
  ['src/platform/native/probe.ts', '../web/http.ts', true],
  // A folder that no rule names is denied until a room's list allows it.
  ['src/services/probe.ts', '../newRoom/index.ts', false],
  ['src/screens/probe.ts', '../push/notifications.ts', false],
  ['src/screens/probe.ts', '../push/calls.ts', true],
  ['src/push/probe.ts', '../screens/home.ts', false],
  ['src/push/probe.ts', '../screens/calls.ts', true],
  ['src/favourites/probe.ts', '../screens/sports/calls.ts', true],
  ['src/webservice/probe.ts', '../services/router.ts', false],
  ['src/webservice/probe.ts', '../platform/ports.ts', true],
  ['src/ui/probe.ts', '../context.ts', false],
];

/**
 * Found from this file's own folder, so the tests work from whichever directory they are started.
 */
const repository = resolve(import.meta.dirname, '../..');
let workspace = '';
/**
 * Holds paths as the lint reports them, relative to the workspace, such as src/ui/probe3.ts for
 * the fourth case. It is filled once before the tests, and they only read it.
 */
let refused: ReadonlySet<string> = new Set();

/** Lints every case's file once, in a copy of the lint settings, and keeps the files whose import was refused. */
beforeAll(() => {
  // A temporary folder keeps the probe files out of the repository.
  workspace = mkdtempSync(join(tmpdir(), 'layers-'));
  const settings = JSON.parse(readFileSync(join(repository, 'biome.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  delete settings.$schema;
  writeFileSync(join(workspace, 'biome.json'), JSON.stringify(settings));
  CASES.forEach(([file, specifier], index) => {
    // Several cases name the same file, so the case's index goes into the name to stop them
    // overwriting each other: the first becomes src/platform/web/probe0.ts.
    const path = join(workspace, file.replace(/probe\.ts$/, `probe${index}.ts`));
    mkdirSync(dirname(path), { recursive: true });
    // The imported files do not exist in the workspace; the rule judges the specifier as written.
    // Exporting the import keeps it in use.
    writeFileSync(path, `import * as imported from '${specifier}';\n\nexport const probe = imported;\n`);
  });
  const biome = join(repository, 'node_modules', '.bin', 'biome');
  let report = '';
  try {
    // The limit on diagnostics is lifted because a report cut short would make a refused import
    // look allowed.
    report = execFileSync(biome, ['lint', '--reporter=json', '--max-diagnostics=none', '.'], {
      cwd: workspace,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    // The lint exits with an error code when it refuses an import, which makes execFileSync throw,
    // but the report is still on the error's stdout. If there was no output at all, the empty text
    // fails to parse and the setup fails, instead of every import passing as allowed.
    report = String((error as { stdout?: unknown }).stdout ?? '');
  }
  const { diagnostics } = JSON.parse(report) as {
    diagnostics: Array<{ category: string; location: { path: string } }>;
  };
  refused = new Set(
    diagnostics.filter((d) => d.category === 'lint/style/noRestrictedImports').map((d) => d.location.path),
  );
}, 30_000);

// With force, a folder that is already gone is no error.
afterAll(() => rmSync(workspace, { recursive: true, force: true }));

describe('the import order of the rooms, checked by the lint', () => {
  it('is the rule that the table of rooms writes (npx tsx build/layers.ts)', () => {
    const settings = JSON.parse(readFileSync(join(repository, 'biome.json'), 'utf8')) as {
      overrides?: unknown;
    };
    // The probes exercise the settings in biome.json, so this match is what ties their results to
    // the table of rooms.
    expect(settings.overrides).toEqual(layerOverrides());
  });

  // The index goes last so that the three placeholders in the title still take file, specifier and
  // verdict; the test needs it to rebuild the probe's name.
  it.each(CASES.map((entry, index) => [...entry, index] as const))(
    '%s importing %s is allowed: %s',
    (file, _specifier, allowed, index) => {
      const linted = file.replace(/probe\.ts$/, `probe${index}.ts`);
      // A file is either in the refused set or counts as allowed, so the verdict is simply
      // inverted.
      expect(refused.has(linted)).toBe(!allowed);
    },
  );
});
