import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebPageProps, WebViewSeam } from './types';
import { isWebAddress } from './webAddress';

const WEB_ONLY = ['http://*', 'https://*'];

// Only web addresses are loaded, and the page cannot lead the view to another scheme.
function WebPage({ uri, style, accessibilityLabel }: WebPageProps) {
  if (!isWebAddress(uri)) return <View style={style} accessibilityLabel={accessibilityLabel} />;
  return (
    <WebView
      source={{ uri }}
      originWhitelist={WEB_ONLY}
      scalesPageToFit
      automaticallyAdjustContentInsets
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const webView = { WebPage } satisfies WebViewSeam;
export { WebPage };
