const DOCTYPE =
  '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.0 Transitional//EN" "http://www.w3.org/TR/REC-html40/loose.dtd">';

/**
 * Nothing in a message runs or loads from elsewhere: no scripts, frames or fonts, and pictures
 * from the network (read beacons) only once the user asks for them.
 */
function contentPolicy(loadImages: boolean): string {
  const images = loadImages ? 'data: https: http:' : 'data:';
  return `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src ${images}">`;
}

/** What the message viewer of each platform shows: the body, and whether pictures may load. */
export interface HtmlViewProps {
  body: string;
  loadImages: boolean;
}

/** The shell's own colours, those of the app's scheme; a message's own styles win over them. */
export interface ShellColors {
  scheme: 'light' | 'dark';
  text: string;
  background: string;
  link: string;
}

export interface MessageDocumentOptions {
  /** Let pictures from the network load (the user asked to). */
  loadImages?: boolean;
  colors?: ShellColors;
  /** More of the head, after the policy (the web's `<base target>`). */
  head?: string;
}

/**
 * The HTML document shown for a message body: a fixed shell whose head we write, the policy
 * first in it, and the message inside its body, whatever the message holds. A message that is
 * a whole document goes inside as well: a parser in the body drops its `<html>`, `<head>` and
 * `<body>` tags and ignores a policy of its own, so nothing in it can move ours out of the head
 * (`<!--<head>-->`, a `<header>`) or loosen it.
 */
export function messageDocument(
  body: string,
  { loadImages = false, head = '', colors }: MessageDocumentOptions = {},
): string {
  return `${DOCTYPE}<html><head>${contentPolicy(loadImages)}<meta http-equiv="Content-Type" content="text/html; charset=utf-8">${colors ? shellStyle(colors) : ''}${head}</head><body>${body}</body></html>`;
}

// Our colours are plain values of the app's tokens, never text from the message.
function shellStyle({ scheme, text, background, link }: ShellColors): string {
  return `<style>:root{color-scheme:${scheme}}body{color:${text};background:${background}}a{color:${link}}</style>`;
}

// An <img>, a CSS url() or a background attribute that names an http(s) address.
const REMOTE_PICTURE =
  /(?:<img\b[^>]*\ssrc\s*=\s*["']?\s*|url\(\s*["']?\s*|background\s*=\s*["']?\s*)https?:/i;

/** Whether a message would show pictures from the network, so "Load images" is worth offering. */
export function hasRemotePictures(body: string): boolean {
  return REMOTE_PICTURE.test(body);
}
