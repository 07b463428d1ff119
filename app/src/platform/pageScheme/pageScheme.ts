import type { PageColors } from './types';

export type { PageColors };

/** Phones draw nothing around the app; the status bar follows the screens' own headers. */
export function showPageScheme(_scheme: 'light' | 'dark', _colors: PageColors): void {}
