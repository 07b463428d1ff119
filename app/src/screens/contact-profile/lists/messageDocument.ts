const DOCTYPE =
  '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.0 Transitional//EN" "http://www.w3.org/TR/REC-html40/loose.dtd">';

/**
 * The HTML document shown for a message body: a body that holds a whole document ("<html"
 * after its first character, as after a document type declaration) stays as it is; a fragment
 * is wrapped in a document that declares UTF-8.
 */
export function messageDocument(body: string): string {
  if (body.indexOf('<html', 1) > 0) return body;
  return `${DOCTYPE}<html><head><meta http-equiv="Content-Type" content="text/html; charset=utf-8"></head><body>${body}</body></html>`;
}

/** Nothing in a message runs or loads from elsewhere: no scripts, frames, fonts or remote pictures. */
const CONTENT_POLICY =
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; style-src \'unsafe-inline\'; img-src data:">';

/** The document with the content policy first in its head (or first of all, without a head). */
export function withContentPolicy(document: string, extraHead = ''): string {
  const head = /<head[^>]*>/i.exec(document);
  const policy = CONTENT_POLICY + extraHead;
  if (!head) return policy + document;
  const at = head.index + head[0].length;
  return document.slice(0, at) + policy + document.slice(at);
}
