// Lighthouse's performance score of a page with its default mobile settings (a mid-range phone,
// simulated Slow 4G), in the same Chromium as the rest of the bench.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../../../scripts/chromiumPath.mjs';

export async function lighthouseScore(url) {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    return result.lhr.categories.performance.score;
  } finally {
    chrome.kill();
  }
}
