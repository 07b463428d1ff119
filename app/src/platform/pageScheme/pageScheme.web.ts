import type { PageColors } from './types';

export type { PageColors };

/**
 * Gives the page the app's scheme: the browser's own controls (date inputs, scroll bars) follow
 * `color-scheme`, and the page behind the views and the browser's bar take the app's colours.
 */
export function showPageScheme(scheme: 'light' | 'dark', colors: PageColors): void {
  document.documentElement.style.colorScheme = scheme;
  document.body.style.backgroundColor = colors.page;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colors.bar);
}
