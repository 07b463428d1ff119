// Every client sends the same header with each request; the last one read is answered again.
let lastHeader: string | undefined;
let lastAnswer = false;

/**
 * Whether an Accept-Encoding header takes gzip: named, or `*` when gzip is not named, without
 * `q=0`.
 */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  if (header === lastHeader) return lastAnswer;
  const codings = new Map(
    header.split(',').map((part) => {
      const [name, ...parameters] = part.split(';').map((text) => text.trim().toLowerCase());
      return [name, !parameters.some((parameter) => /^q=0(\.0{0,3})?$/.test(parameter))];
    }),
  );
  lastAnswer = codings.get('gzip') ?? codings.get('*') ?? false;
  lastHeader = header;
  return lastAnswer;
}
