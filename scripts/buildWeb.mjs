// Builds the web app for an API origin. Metro's cache ignores EXPO_PUBLIC_* values, so every
// build clears it: a changed origin always reaches the bundle.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function buildWeb({ apiUrl, env = 'development', outputDir }) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: join(root, 'app'),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_VELKORA_ENV: env, EXPO_PUBLIC_API_URL: apiUrl },
    },
  );
}
