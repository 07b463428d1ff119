// The phone bundles (Hermes bytecode and assets).
// Run with: npm run build:native (Android and iOS into app/build/native).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './buildWeb.mjs';

export function buildNative({ outputDir, platforms = ['android', 'ios'] }) {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((name) => ['--platform', name]),
      '--output-dir',
      outputDir,
    ],
    {
      cwd: join(root, 'app'),
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href)
  buildNative({ outputDir: join(root, 'app', 'build', 'native') });
