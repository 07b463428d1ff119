// The phone bundles (Hermes bytecode and assets), tree-shaken by Expo, which leaves out what the
// packages' indexes re-export but the app never imports. Then a check of the shaken graph (see
// phoneBundleCheck.mjs). Run with: npm run build:native (Android and iOS into app/build/native).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './buildWeb.mjs';
import { checkPhoneBundle } from './phoneBundleCheck.mjs';

// Flagged unstable by Expo, production exports only; the web builds do not use it.
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Exports the phone bundles; `extra` are further `expo export` options. */
export function buildNative({ outputDir, platforms = ['android', 'ios'], extra = [] }) {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((name) => ['--platform', name]),
      '--output-dir',
      outputDir,
      ...extra,
    ],
    {
      cwd: join(root, 'app'),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...TREE_SHAKING },
    },
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildNative({ outputDir: join(root, 'app', 'build', 'native') });
  checkPhoneBundle();
}
