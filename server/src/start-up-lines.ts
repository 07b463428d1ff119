import type { Settings } from './settings.js';

/**
 * What the service prints once it listens. A password is printed only for the local demo;
 * anywhere else the seeded accounts' password is the operator's to keep.
 */
export function startUpLines(settings: Settings, address: string): string[] {
  const lines = [`Velkora service at ${address}`];
  if (settings.seed && settings.environment === 'development')
    lines.push(`Demo sign-in: ${settings.demoEmail} / ${settings.demoPassword}`);
  return lines;
}
