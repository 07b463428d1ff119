/**
 * @jest-environment jsdom
 */
import { hasRemotePictures, messageDocument } from './messageDocument';

/** The policy a browser enforces for the document: the first CSP meta element of its head. */
function enforcedPolicy(html: string) {
  // A real HTML parse, not a string match, because the parser moves misplaced tags: an image met
  // inside the head closes the head and lands in the body.
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  // Takes whatever element comes first instead of searching for a policy, so anything that slips
  // in ahead of ours fails the test.
  const first = parsed.head.firstElementChild;
  return {
    first: first?.getAttribute('http-equiv'),
    policy: first?.getAttribute('content'),
    imagesInHead: parsed.head.querySelectorAll('img').length,
    body: parsed.body,
  };
}

const BEACON = '<img src="https://track.example/open.gif">';

describe('messageDocument', () => {
  // Each body tries to open, close or replace the head by its own markup, and each one carries the
  // same remote picture so that its final place can be checked.
  it.each([
    ['a fragment', `<p>Hi</p>${BEACON}`],
    ['a commented head', `<html><!--<head>--><head></head><body>${BEACON}</body></html>`],
    ['a header element', `<html><body><header>Top</header>${BEACON}</body></html>`],
    [
      'a whole document with a looser policy of its own',
      `<html><head><meta http-equiv="Content-Security-Policy" content="img-src *"></head><body>${BEACON}</body></html>`,
    ],
    ['a closed head and a new one', `</head></html><html><head>${BEACON}`],
    ['a doctype and a document', `<!DOCTYPE html><html><body>${BEACON}</body></html>`],
  ])('keeps its policy first in the head and the message in the body for %s', (_name, body) => {
    // Called without options, so this also pins the default: remote pictures stay blocked.
    const { first, policy, imagesInHead, body: shown } = enforcedPolicy(messageDocument(body));
    expect(first).toBe('Content-Security-Policy');
    expect(policy).toBe("default-src 'none'; style-src 'unsafe-inline'; img-src data:");
    expect(imagesInHead).toBe(0);
    // The picture's address is left as it was in the message; the policy does the blocking, not a
    // rewrite of the markup.
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('https://track.example/open.gif');
  });

  it('lets pictures from the network load only when asked', () => {
    // Only the img-src part grows; the default and style rules stay the same as without the
    // option.
    const { policy } = enforcedPolicy(messageDocument(BEACON, { loadImages: true }));
    expect(policy).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; img-src data: https: http:",
    );
  });

  it("draws the shell in the app's scheme behind its policy, under the message's own styles", () => {
    const dark = {
      scheme: 'dark',
      text: '#E8EAED',
      background: '#1E2226',
      link: '#5DB3E8',
    } as const;
    // The message opens with its own style element, which must stay in the body, behind the
    // shell's sheet.
    const html = messageDocument('<style>body{background:#fff}</style><p>Hi</p>', {
      colors: dark,
    });
    const { first } = enforcedPolicy(html);
    expect(first).toBe('Content-Security-Policy');
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    const styles = Array.from(parsed.querySelectorAll('style'));
    expect(styles[0].parentElement).toBe(parsed.head);
    expect(styles[0].textContent).toContain('background:#1E2226');
    // The message's own sheet comes later in the document, so it wins where it says anything.
    expect(styles[1].parentElement).toBe(parsed.body);
  });

  // The true cases cover an img source, a CSS url() with a space and a quote before the address,
  // and a background attribute. An embedded data picture and a plain link to a web page must not
  // count.
  it.each([
    [BEACON, true],
    ['<div style="background:url( \'http://t.example/x.png\')">', true],
    ['<td background="https://t.example/bg.png">', true],
    ['<img src="data:image/png;base64,AAAA">', false],
    ['<a href="https://example.com">a link</a>', false],
  ])('finds pictures from the network in %s: %s', (body, found) => {
    expect(hasRemotePictures(body)).toBe(found);
  });
});
