import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps, WebViewSeam } from './types';
import { isWebAddress } from './webAddress';

// react-native-webview has no web build; a plain iframe shows the page. Only a web address is
// framed: a "javascript:" one would run in the app's own page.
function WebPage({ uri, style, accessibilityLabel }: WebPageProps) {
  return (
    <View style={[styles.box, style]}>
      {isWebAddress(uri)
        ? createElement('iframe', {
            src: uri,
            title: accessibilityLabel ?? uri,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

export const webView = { WebPage } satisfies WebViewSeam;
export { WebPage };
