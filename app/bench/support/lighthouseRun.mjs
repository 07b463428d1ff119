// Lighthouse's performance score of a page with its default mobile settings (a mid-range phone,
// simulated Slow 4G), in the same Chromium as the rest of the bench, with the two figures that
// weigh most in it here: Total Blocking Time and Largest Contentful Paint.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../../../scripts/chromiumPath.mjs';

export async function lighthouseRun(url) {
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
    const { categories, audits } = result.lhr;
    return {
      score: categories.performance.score,
      blockingMs: audits['total-blocking-time'].numericValue,
      contentfulPaintMs: audits['largest-contentful-paint'].numericValue,
    };
  } finally {
    chrome.kill();
  }
}
