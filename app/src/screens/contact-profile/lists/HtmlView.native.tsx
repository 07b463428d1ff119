import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openUrl } from '@/platform/links';

import { messageDocument, type HtmlViewProps } from './messageDocument';
import { useShellColors } from './useShellColors';

/** A message's HTML with scripts, files and remote loads off; a tapped link opens outside. */
export function HtmlView({ body, loadImages }: HtmlViewProps) {
  const colors = useShellColors();
  const stayOrLeave = ({ url }: WebViewNavigation) => {
    if (url === 'about:blank' || url.startsWith('data:')) return true;
    // The links seam opens only web, mail, phone and text links.
    void openUrl(url).catch(() => {});
    return false;
  };
  return (
    <WebView
      source={{ html: messageDocument(body, { loadImages, colors }) }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      allowFileAccess={false}
      domStorageEnabled={false}
      onShouldStartLoadWithRequest={stayOrLeave}
    />
  );
}
