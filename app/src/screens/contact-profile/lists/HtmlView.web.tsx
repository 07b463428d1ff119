import { createElement } from 'react';

import { messageDocument, type HtmlViewProps } from './messageDocument';
import { useShellColors } from './useShellColors';

const frameStyle = { border: 'none', width: '100%', height: '100%' };

/**
 * A message's HTML in a sandboxed frame: no scripts, no access to the app's origin; links open
 * in a new tab of their own instead of inside the frame.
 */
export function HtmlView({ body, loadImages }: HtmlViewProps) {
  const colors = useShellColors();
  return createElement('iframe', {
    title: 'Message body',
    srcDoc: messageDocument(body, { loadImages, colors, head: '<base target="_blank">' }),
    sandbox: 'allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    style: frameStyle,
  });
}
