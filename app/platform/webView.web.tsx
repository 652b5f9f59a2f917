import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps, WebViewSeam } from './types';

// react-native-webview has no web build; a plain iframe shows the page.
function WebPage({ uri, style, accessibilityLabel }: WebPageProps) {
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src: uri,
        title: accessibilityLabel ?? uri,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

export const webView = { WebPage } satisfies WebViewSeam;
export { WebPage };
