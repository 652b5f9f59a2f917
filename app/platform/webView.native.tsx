import { WebView } from 'react-native-webview';
import type { WebPageProps, WebViewSeam } from './types';

function WebPage({ uri, style, accessibilityLabel }: WebPageProps) {
  return <WebView source={{ uri }} style={style} accessibilityLabel={accessibilityLabel} />;
}

export const webView = { WebPage } satisfies WebViewSeam;
export { WebPage };
