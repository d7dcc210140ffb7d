/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Serves as ESLint's working directory and as the base of the result keys, so files are named like
 * `src/common/type-a.ts`.
 */
const FIXTURE = path.join(__dirname, '../__fixtures__/layers');

// ESLint loads its plugins with dynamic imports, which Jest's module system does not run, so it runs apart.
function problemsByFile(): Record<string, string[]> {
  const eslintBin = path.join(__dirname, '../../node_modules/eslint/bin/eslint.js');
  // ESLint exits with 1 when it finds errors, as it must here, so the status is not examined. If
  // it prints no valid JSON, the parsing below throws and the set-up fails.
  const run = spawnSync(process.execPath, [eslintBin, '--format', 'json', 'src'], {
    cwd: FIXTURE,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  const results: { filePath: string; messages: { ruleId: string; message: string }[] }[] = JSON.parse(
    run.stdout,
  );
  // A linted file without problems still gets a key, with an empty list.
  return Object.fromEntries(
    results.map((result) => [
      path.relative(FIXTURE, result.filePath),
      result.messages.map((m) => `${m.ruleId}: ${m.message}`),
    ]),
  );
}

let problems: Record<string, string[]>;

// One lint run serves all the tests; it loads the whole rule set in a fresh process, hence the
// limit of 120 s.
beforeAll(() => {
  problems = problemsByFile();
}, 120_000);

it.each([
  ['src/common/reaches-up.ts', 'import/no-restricted-paths', 'src/common sits below pages, states, main'],
  ['src/states/reads-page.ts', 'import/no-restricted-paths', 'src/states sits below pages, main'],
  ['src/widgets/reads-state.ts', 'import/no-restricted-paths', 'src/widgets sits below pages, states, main'],
  [
    'src/models/draws-kit.ts',
    'import/no-restricted-paths',
    'src/models sits below pages, states, widgets, main',
  ],
  ['src/models/reads-common.ts', 'import/no-restricted-paths', 'src/models sits lowest'],
  ['src/pages/home/uses-kit.ts', 'import/no-restricted-paths', 'Test kits are for tests only'],
  ['src/common/value-a.ts', 'import/no-cycle', 'Dependency cycle'],
  ['src/common/value-b.ts', 'import/no-cycle', 'Dependency cycle'],
  [
    'src/common/type-a.ts',
    'layers/no-type-only-circle',
    'src/common/type-a.ts → src/common/type-b.ts → src/common/type-a.ts',
  ],
  ['src/common/type-b.ts', 'layers/no-type-only-circle', 'Import circle through a type-only import'],
])('%s breaks %s', (file, rule, words) => {
  // A file that was not linted counts as having no problems, so it fails the length check with a
  // readable message.
  const found = problems[file] ?? [];
  expect(found.filter((p) => p.startsWith(`${rule}: `) && p.includes(words))).toHaveLength(1);
});

it('names the allowed direction in a layer error', () => {
  // The list is compared whole, so this must also be the file's only problem.
  expect(problems['src/common/reaches-up.ts']).toEqual([
    expect.stringContaining(
      'imports go downwards only (here: common, widgets, qrtc_plugin, platform, models, config)',
    ),
  ]);
});

it.each([
  'src/common/down-only.ts',
  'src/common/__tests__/composes.test.ts',
  'src/pages/home/home-page.ts',
  'src/testing/sign-in-kit.ts',
])('%s breaks nothing', (file) => {
  // A missing file would give undefined, not an empty list, so this also proves the file was
  // linted.
  expect(problems[file]).toEqual([]);
});

it('lets every layer use the logger', () => {
  // The file imports the logger too; a single problem, naming the other import, shows that the
  // exception works.
  expect(problems['src/models/reads-common.ts']).toEqual([expect.stringContaining('../common/reaches-up')]);
});
