import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openUrl } from '@/platform/links';

import { withContentPolicy } from './messageDocument';

/** A message's HTML with scripts, files and remote loads off; a tapped link opens outside. */
export function HtmlView({ html }: { html: string }) {
  const stayOrLeave = ({ url }: WebViewNavigation) => {
    if (url === 'about:blank' || url.startsWith('data:')) return true;
    // The links seam opens only web, mail, phone and text links.
    void openUrl(url).catch(() => {});
    return false;
  };
  return (
    <WebView
      source={{ html: withContentPolicy(html) }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      allowFileAccess={false}
      domStorageEnabled={false}
      onShouldStartLoadWithRequest={stayOrLeave}
    />
  );
}
