// Checks the tree-shaken phone graph where a dropped export would fail only at run time: the
// store-driven toast (iOS) is in the bundle, and the names its watcher and the outbox take from
// redux-saga exist. It exports the iOS bundle as readable JavaScript (the graph the bytecode is
// compiled from) and runs redux-saga's modules out of it with the bundle's own module system.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

import { buildNative } from './buildNative.mjs';

const TOAST_PARTS = [
  'function ToastIOS(',
  'function* watchToastSaga(',
  'function* forwardToastRequests(',
  'function showToastNotification(',
];

/** Metro's module whose code holds `text`: its code and its dependencies' ids. */
function moduleWith(bundle, text) {
  const at = bundle.indexOf(text);
  if (at < 0) return null;
  const start = bundle.lastIndexOf('\n__d(', at);
  const end = /\n\},(\d+),\[([\d,]*)\]\);/g;
  end.lastIndex = at;
  const found = end.exec(bundle);
  return {
    code: bundle.slice(start, found.index),
    dependencies: found[2].split(',').map(Number),
  };
}

/** What is wrong in `bundle` (unminified Metro output), as sentences; none when all is well. */
export function problemsOf(bundle) {
  const problems = TOAST_PARTS.filter((part) => !bundle.includes(part)).map(
    (part) => `the store-driven toast is missing \`${part}\``,
  );
  const watcher = moduleWith(bundle, 'function* forwardToastRequests(');
  const sagaImport =
    watcher && /var (\w+) = require\(_dependencyMap\[(\d+)\]\);/.exec(watcher.code);
  if (!sagaImport) return [...problems, 'the toast watcher imports no redux-saga'];
  // The bundle without the calls that start the app: only its module table is built.
  const context = vm.createContext({ console });
  context.global = context.globalThis = context;
  vm.runInContext(bundle.replace(/(\n__r\(\d+\);)+\s*$/, '\n'), context);
  const reduxSaga = context.__r(watcher.dependencies[Number(sagaImport[2])]);
  for (const name of ['default', 'channel']) {
    if (typeof reduxSaga[name] !== 'function') problems.push(`redux-saga's \`${name}\` is gone`);
  }
  if (typeof reduxSaga.buffers?.sliding !== 'function')
    problems.push("redux-saga's `buffers` is gone");
  return problems;
}

export function checkPhoneBundle() {
  const outputDir = mkdtempSync(join(tmpdir(), 'velkora-phone-check-'));
  try {
    buildNative({ outputDir, platforms: ['ios'], extra: ['--no-bytecode', '--no-minify'] });
    const scripts = join(outputDir, '_expo', 'static', 'js', 'ios');
    const [name] = readdirSync(scripts).filter((file) => file.endsWith('.js'));
    const problems = problemsOf(readFileSync(join(scripts, name), 'utf8'));
    if (problems.length) throw new Error(`The phone bundle is broken:\n- ${problems.join('\n- ')}`);
    console.log('Phone bundle check: the store-driven toast and its workflow names are there.');
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) checkPhoneBundle();
