// Adds up the unit and browser test counts of one `npm test` run into a single closing line.
import { readFileSync } from 'node:fs';

const text = readFileSync(process.argv[2] ?? '', 'utf8').replace(
  new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'),
  '',
);
let passed = 0;
let failed = 0;
// Vitest: "Tests  12 passed | 1 failed (13)"
for (const m of text.matchAll(/^\s*Tests\s+(.*)\(\d+\)\s*$/gm)) {
  passed += Number(/(\d+) passed/.exec(m[1])?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(m[1])?.[1] ?? 0);
}
// Playwright list reporter: "  5 passed (3.2s)", "  1 failed"
for (const m of text.matchAll(/^\s*(\d+) (passed|failed|flaky)(?: \(.*\))?\s*$/gm)) {
  if (m[2] === 'passed') passed += Number(m[1]);
  else failed += Number(m[1]);
}
console.log(`${passed} passed, ${failed} failed`);
