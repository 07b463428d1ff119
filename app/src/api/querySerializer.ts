/**
 * The service's query format, written by hand because axios's default differs: it encodes the
 * brackets and @, and spreads objects into nested bracket names where the service expects JSON.
 * Lists go out as id[]=1&id[]=2, a space as "+", and @ : $ , [ ] stay as they are.
 */
const KEPT = { '%40': '@', '%3A': ':', '%24': '$', '%2C': ',', '%5B': '[', '%5D': ']', '%20': '+' };
const KEPT_PATTERN = /%(?:40|3A|24|2C|5B|5D|20)/gi;

function encode(text: string): string {
  return encodeURIComponent(text).replace(
    KEPT_PATTERN,
    (escape) => KEPT[escape.toUpperCase() as keyof typeof KEPT],
  );
}

function valueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (isAbsent(value)) continue;
    if (Array.isArray(value)) {
      for (const element of value) {
        if (!isAbsent(element)) pairs.push(`${encode(`${name}[]`)}=${encode(valueText(element))}`);
      }
    } else {
      pairs.push(`${encode(name)}=${encode(valueText(value))}`);
    }
  }
  return pairs.join('&');
}
