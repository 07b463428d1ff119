// Scrolling the contacts list at 4× CPU in headless Chromium: the real app on the real service
// (600 contacts), wheeled down past its 500th row, against a plain page of 500 rows scrolled the
// same way in the same run. Chromium's long-animation-frame entries give each long frame's
// length; the goal is no frame over 100 ms. Run with: node bench/contactsScroll.mjs.
// SCROLL_PROFILE=<file>.cpuprofile builds the app unminified, records a CPU profile of the app's
// scroll (open it in Chromium's DevTools, Performance) and prints where the time went; the
// build it profiled stays beside it.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { buildWeb, root } from '../../scripts/buildWeb.mjs';
import { chromiumPath } from '../../scripts/chromiumPath.mjs';

const GOAL_MS = 100;
const ROWS = 500;
const CPU_SLOWDOWN = 4;
const WHEEL_PX = 400;
const MAX_WHEELS = 400;
const PROFILE = process.env.SCROLL_PROFILE;
const DEMO = { email: 'demo@velkora.test', password: process.env.DEMO_PASSWORD ?? 'velkora-demo' };

const scratch = mkdtempSync(join(tmpdir(), 'velkora-scroll-bench-'));
const tsx = join(root, 'node_modules', '.bin', 'tsx');

const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** The service on a file database holding the demo team and 300 more contacts, serving `webRoot`. */
async function startService(port, webRoot) {
  const env = {
    ...process.env,
    VELKORA_ENV: 'development',
    PORT: String(port),
    WEB_ROOT: webRoot,
    DATABASE_URL: join(scratch, 'contacts.db'),
  };
  execFileSync(tsx, ['src/seed/load-main.ts'], {
    cwd: join(root, 'server'),
    env: { ...env, LOAD_CONTACTS: '300' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const service = spawn(tsx, ['src/main.ts'], { cwd: join(root, 'server'), env, stdio: 'ignore' });
  for (let tries = 0; tries < 240; tries += 1) {
    const up = await fetch(`http://127.0.0.1:${port}/health`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (up) return service;
    await new Promise((wait) => setTimeout(wait, 500));
  }
  service.kill();
  throw new Error('the service did not start');
}

/** Runs in the page: keeps every long animation frame's length. */
function watchFrames() {
  window.__frames = [];
  window.__longScripts = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__frames.push(entry.duration);
      if (entry.duration <= 100) continue;
      // What ran in a long frame, by what started it, for the profile's report.
      for (const script of entry.scripts) {
        const name = `${script.invokerType} ${script.invoker}`.slice(0, 70);
        window.__longScripts[name] = (window.__longScripts[name] ?? 0) + script.duration;
      }
    }
  }).observe({ type: 'long-animation-frame', buffered: false });
}

/** A plain page of `rows` two-line rows in a scrolling box: the baseline. */
const plainPage = (rows) =>
  `<!doctype html><body style="margin:0"><div id="list" style="height:100vh;overflow:auto;font:16px sans-serif">${Array.from(
    { length: rows },
    (_, index) =>
      `<div style="display:flex;align-items:center;height:64px;padding:0 16px;border-bottom:1px solid #ddd"><div style="width:40px;height:40px;border-radius:20px;background:#8ab;margin-right:12px"></div><div><div>Contact ${index}</div><div style="color:#777;font-size:14px">Company ${index}</div></div></div>`,
  ).join('')}</div></body>`;

/** The functions that took the most time of their own in a CPU profile, longest first. */
function heaviest({ nodes, samples, timeDeltas }, count = 25) {
  const byNode = new Map(nodes.map((node) => [node.id, node]));
  const own = new Map();
  samples.forEach((id, index) => {
    const { functionName, url, lineNumber } = byNode.get(id).callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    own.set(name, (own.get(name) ?? 0) + (timeDeltas[index] ?? 0) / 1000);
  });
  return [...own].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/** Wheels the page down over `point` until `done()` or the box stops moving; answers the frames. */
async function scrollDown(page, point, done, profile) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  await page.evaluate(watchFrames);
  await page.mouse.move(point.x, point.y);
  let wheels = 0;
  while (wheels < MAX_WHEELS && !(await done())) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(60);
    wheels += 1;
  }
  const frames = await page.evaluate(() => window.__frames);
  if (profile) {
    const { profile: recorded } = await cdp.send('Profiler.stop');
    writeFileSync(profile, JSON.stringify(recorded));
    const scripts = await page.evaluate(() => window.__longScripts);
    console.log('script time in frames over 100 ms, by what started it:');
    for (const [name, ms] of Object.entries(scripts)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15))
      console.log(`${ms.toFixed(0).padStart(8)} ms  ${name}`);
    console.log(`CPU profile of the scroll: ${profile}; the most time of their own:`);
    for (const [name, ms] of heaviest(recorded))
      console.log(`${ms.toFixed(0).padStart(8)} ms  ${name}`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { frames, wheels };
}

async function ours(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  let loaded = 0;
  page.on('response', async (answer) => {
    if (!/\/v2\/contacts(\?|$)/.test(answer.url()) || answer.request().method() !== 'GET') return;
    const body = await answer.json().catch(() => null);
    loaded += body?.data?.length ?? 0;
  });
  await page.goto(`${origin}/contacts`);
  await page.getByLabel('Email').fill(DEMO.email);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const firstRow = page.getByRole('button', { name: /^[A-Z]/ }).first();
  await page.getByPlaceholder('Search...').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[role="button"]').length > 20);
  await page.waitForTimeout(1000);
  const box = await firstRow.boundingBox();
  // The list's scrolling box, found once: walking every element at each step would cost the
  // page frames of its own.
  await page.evaluate(() => {
    window.__scroller = [...document.querySelectorAll('div')]
      .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
      .sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
  });
  // Past the 500th row: more than 500 loaded and the list no longer moving.
  let lastOffset = -1;
  let still = 0;
  const result = await scrollDown(
    page,
    { x: 640, y: (box?.y ?? 300) + 200 },
    async () => {
      const offset = await page.evaluate(() => window.__scroller.scrollTop);
      still = offset === lastOffset ? still + 1 : 0;
      lastOffset = offset;
      return loaded >= ROWS && still >= 5;
    },
    PROFILE,
  );
  await page.close();
  return { ...result, loaded };
}

async function baseline(browser) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.setContent(plainPage(ROWS));
  const result = await scrollDown(page, { x: 640, y: 400 }, () =>
    page.evaluate(() => {
      const list = document.getElementById('list');
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    }),
  );
  await page.close();
  return result;
}

const port = await freePort();
// A profiled build is kept beside the profile, whose script addresses name its files.
const webRoot = PROFILE ? `${PROFILE}.web` : join(scratch, 'web');
buildWeb({ apiUrl: `http://127.0.0.1:${port}`, outputDir: webRoot, minify: !PROFILE });
const service = await startService(port, webRoot);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const plain = await baseline(browser);
  const app = await ours(browser, `http://127.0.0.1:${port}`);
  const worst = (frames) => Math.max(0, ...frames);
  const over = (frames) => frames.filter((length) => length > GOAL_MS).length;
  console.log(
    `contacts scroll benchmark: ${CPU_SLOWDOWN}× CPU in headless Chromium, wheeled ${WHEEL_PX} px a step; long frames from Chromium's long-animation-frame entries`,
  );
  const line = (label, text) => console.log(`${label.padEnd(60)} ${text}`);
  line(
    `frames over ${GOAL_MS} ms, ${app.loaded} contacts (${app.wheels} wheels)`,
    `ours ${over(app.frames)}  plain page ${over(plain.frames)} (${plain.wheels} wheels) (goal 0): ${over(app.frames) === 0 ? 'met' : 'MISSED'}`,
  );
  line(
    'longest frame',
    `ours ${worst(app.frames).toFixed(0)} ms  plain page ${worst(plain.frames).toFixed(0)} ms  ${(worst(app.frames) / Math.max(1, worst(plain.frames))).toFixed(1)}×`,
  );
} finally {
  await browser.close();
  service.kill();
  rmSync(scratch, { recursive: true, force: true });
}
