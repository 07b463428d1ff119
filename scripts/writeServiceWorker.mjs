// Writes sw.js into a web build: Workbox precaches the app shell and its scripts, so a reload
// without a network still opens the app (which then shows what it kept). Run after the export,
// before the compressed twins are written: node scripts/writeServiceWorker.mjs <build folder>.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

/** Addresses the service answers itself, never from the shell. */
export const SERVICE_PATHS = /^\/(v2|oauth2|health|legal|password|dev-identity)(\/|$)/;

export async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,svg,ico}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: join(outputDir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVICE_PATHS],
    // One file: the service's script policy allows its own origin, and there is no second fetch.
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(
    `Service worker: ${count} files, ${(size / 1024).toFixed(0)} KB kept for offline use.`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  await writeServiceWorker(process.argv[2]);
