/*
 * Tests when a finished web build may be reused, without running a real one. Each case builds a
 * tiny project whose stamp matches its sources, alters a source, a setting or the output, and asks
 * canReuse about a freshly computed digest.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { buildInputs, canReuse } from './buildWeb.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'velkora-build-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

const settings = { EXPO_PUBLIC_API_URL: 'http://localhost:8080' };

/** A small project with a finished build of it, as the build left them. */
function builtProject() {
  // A folder of its own per call, so one case's change cannot affect the next.
  const base = mkdtempSync(join(scratch, 'project-'));
  const write = (path, content) => {
    mkdirSync(dirname(join(base, path)), { recursive: true });
    writeFileSync(join(base, path), content);
  };
  write('app/src/root/Root.tsx', 'export const Root = 1;');
  write('app/app.config.ts', 'export default {};');
  write('dist/index.html', '<!doctype html>');
  // Comes after the sources because the digest reads them; dist is not among the inputs, so
  // writing the stamp leaves the digest unchanged.
  write('dist/.build-inputs', buildInputs(base, settings));
  return { base, write, output: join(base, 'dist') };
}

describe('the build-reuse decision', () => {
  // Each row holds a name, a change to the project, the settings for the new digest and whether
  // reuse is expected. The empty new file still counts, since its path is hashed too.
  const cases = [
    ['unchanged sources and settings', () => {}, settings, true],
    ['another API origin', () => {}, { EXPO_PUBLIC_API_URL: 'http://localhost:9000' }, false],
    ['another EXPO_PUBLIC_ value', () => {}, { ...settings, EXPO_PUBLIC_EXTRA: 'x' }, false],
    [
      'a changed source',
      (write) => write('app/src/root/Root.tsx', 'export const Root = 2;'),
      settings,
      false,
    ],
    ['a new source', (write) => write('app/src/ui/New.tsx', ''), settings, false],
  ];
  for (const [name, change, changedSettings, reused] of cases) {
    it(`${reused ? 'reuses' : 'rebuilds'} after ${name}`, () => {
      const { base, write, output } = builtProject();
      change(write);
      assert.equal(canReuse(output, buildInputs(base, changedSettings)), reused);
    });
  }

  it('rebuilds when the build left no page', () => {
    const { base, output } = builtProject();
    rmSync(join(output, 'index.html'));
    assert.equal(canReuse(output, buildInputs(base, settings)), false);
  });
});
