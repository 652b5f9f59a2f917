/*
 * Shows the page at the route's qrUrl in a web view under a header whose action pops the route;
 * without params the address is empty.
 */
import { StyleSheet, View } from 'react-native';

import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { WebPage } from '../../../platform/webView';
import { HeaderBar, headerBarHeight } from '../../../ui';
import { deviceHeight, deviceWidth } from '../../../ui/screen';
import { colors } from '../../../ui/theme';

export function QRPay({ params }: ScreenProps<'QRPay'>) {
  const dispatch = useDispatch();
  return (
    <View style={styles.page}>
      <HeaderBar title="二维码支付" action={() => dispatch(pop())} />
      {/* The web view itself refuses any address that is not http(s). */}
      <WebPage uri={params?.qrUrl ?? ''} style={styles.web} accessibilityLabel="二维码支付" />
    </View>
  );
}

export default QRPay;

/**
 * The padding that clears the header is on the page itself, because the web view scrolls its own
 * content inside a fixed frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: headerBarHeight, backgroundColor: colors.surface },
  web: { width: deviceWidth, height: deviceHeight },
});
