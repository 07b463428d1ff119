/** A wait in seconds in words, rounded up: "a minute", "58 minutes", "2 hours". */
export function waitInWords(seconds: number): string {
  const [count, unit] =
    seconds < 60
      ? [Math.ceil(seconds), 'second']
      : seconds < 3600
        ? [Math.ceil(seconds / 60), 'minute']
        : [Math.ceil(seconds / 3600), 'hour'];
  return count === 1 ? `a ${unit}` : `${count} ${unit}s`;
}
