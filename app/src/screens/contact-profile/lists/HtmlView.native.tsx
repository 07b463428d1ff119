import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openUrl } from '@/platform/links';

import { isSafeLink } from '../safeLink';
import { withContentPolicy } from './messageDocument';

/** A message's HTML with scripts, files and remote loads off; a tapped link opens outside. */
export function HtmlView({ html }: { html: string }) {
  const stayOrLeave = ({ url }: WebViewNavigation) => {
    if (url === 'about:blank' || url.startsWith('data:')) return true;
    if (isSafeLink(url)) void openUrl(url).catch(() => {});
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
