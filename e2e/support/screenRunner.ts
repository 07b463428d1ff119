import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';

/**
 * What one scan of one screen found: the screen's address, the scheme the app drew it in and
 * axe's violations there.
 */
export interface ScreenScan {
  screen: string;
  scheme: 'light' | 'dark';
  violations: AxeResults['violations'];
}

export const SCAN_BINDING = '__velkoraScreenScanned';

/**
 * Runs inside every document: scans with axe each time the address or the set of open dialogs
 * changes, once the page has been still for a moment (or a second has passed), its requests
 * have been answered and its animations have ended, and hands each scan to the test. Scanning in the page rather than from the test means a screen that a
 * journey leaves at once is still seen. Runs are queued, as axe refuses to run twice at once.
 */
function installRunner(binding: string) {
  type Axe = { run: (context: Node, options: object) => Promise<{ violations: unknown[] }> };
  type Scan = { screen: string; scheme: string; violations: unknown[] };
  type Runner = { scan: () => Promise<Scan> };
  const page = window as unknown as Record<string, unknown> & { axe: Axe };
  if (page.__velkoraScreens) return;

  const quietMs = 150;
  const longestWaitMs = 1_000;
  // A screen whose answers are still on their way is not the screen the user will read.
  const longestNetworkWaitMs = 3_000;
  const screen = () => location.pathname + location.search;
  const signature = () =>
    `${screen()} dialogs:${document.querySelectorAll('[role="dialog"]').length}`;

  // Fades driven from script (React Native's Animated on the web) step inline styles frame by
  // frame and are no Web Animation: they are over once two looks a frame apart agree.
  const inlineMotion = () =>
    [...document.querySelectorAll<HTMLElement>('[style]')]
      .map((element) => `${element.style.opacity}|${element.style.transform}`)
      .join(',');
  const scriptedMotionDone = async () => {
    const until = Date.now() + longestWaitMs;
    let before = inlineMotion();
    while (Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const now = inlineMotion();
      if (now === before) return;
      before = now;
    }
  };

  // Text caught mid-slide or mid-fade is no finding: wait for the page's finite animations.
  const animationsDone = () =>
    Promise.race([
      Promise.all([
        ...document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
        scriptedMotionDone(),
      ]),
      new Promise((resolve) => setTimeout(resolve, longestWaitMs)),
    ]);

  // Requests in flight, counted at the two doors a page has: fetch and XMLHttpRequest.
  let inFlight = 0;
  let idle: (() => void)[] = [];
  const ended = () => {
    inFlight -= 1;
    if (inFlight === 0) {
      for (const resolve of idle) resolve();
      idle = [];
    }
  };
  const originalFetch = window.fetch.bind(window);
  window.fetch = (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    return originalFetch(...args).finally(ended);
  };
  const originalSend = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function send(
    this: XMLHttpRequest,
    ...args: Parameters<XMLHttpRequest['send']>
  ) {
    inFlight += 1;
    this.addEventListener('loadend', ended, { once: true });
    return originalSend.apply(this, args);
  };
  const networkIdle = () =>
    inFlight === 0
      ? Promise.resolve()
      : Promise.race([
          new Promise<void>((resolve) => idle.push(resolve)),
          new Promise((resolve) => setTimeout(resolve, longestNetworkWaitMs)),
        ]);
  // Answers redraw the screen: give the drawing a quiet moment after the last one.
  const settled = async () => {
    await networkIdle();
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    await animationsDone();
  };

  // A scan during which elements came, went or changed their role is torn: the journey moved on
  // under it. Style changes don't count; a page may animate for ever.
  let structuralChanges = 0;
  const countStructural = (mutations: MutationRecord[]) => {
    for (const { type, attributeName } of mutations) {
      if (type === 'childList' || /^(aria-|role$)/.test(attributeName ?? '')) structuralChanges++;
    }
  };

  // axe leaves its experimental rules out unless asked; a control's name must hold its visible
  // text (WCAG 2.5.3) for speech control to find it.
  const scanOptions = {
    resultTypes: ['violations'],
    rules: { 'label-content-name-mismatch': { enabled: true } },
  };

  let queue: Promise<unknown> = Promise.resolve();
  const runner: Runner = {
    scan() {
      const scanned = queue.then(async () => {
        let scan: Scan = { screen: '', scheme: 'light', violations: [] };
        for (let attempt = 0; attempt < 3; attempt++) {
          await settled();
          const before = structuralChanges;
          scan = {
            screen: screen(),
            // The app gives the page its scheme, whether the user chose it or the system did.
            scheme: document.documentElement.style.colorScheme === 'dark' ? 'dark' : 'light',
            violations: (await page.axe.run(document, scanOptions)).violations,
          };
          if (before === structuralChanges) break;
        }
        return scan;
      });
      queue = scanned.catch(() => undefined);
      return scanned;
    },
  };
  page.__velkoraScreens = runner;

  let scannedSignature = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstChange = 0;
  const scanIfNew = () => {
    timer = undefined;
    if (signature() === scannedSignature) return;
    scannedSignature = signature();
    void runner
      .scan()
      .then((scan) => (page[binding] as ((scan: unknown) => void) | undefined)?.(scan));
  };
  const changed = () => {
    const now = Date.now();
    if (timer === undefined) firstChange = now;
    else clearTimeout(timer);
    timer = setTimeout(
      scanIfNew,
      Math.max(0, Math.min(quietMs, firstChange + longestWaitMs - now)),
    );
  };
  const start = () => {
    new MutationObserver((mutations) => {
      countStructural(mutations);
      changed();
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    changed();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The script that gives a document axe and the screen runner. */
export const runnerScript = `${axeSource}\n;(${installRunner.toString()})(${JSON.stringify(SCAN_BINDING)});`;
