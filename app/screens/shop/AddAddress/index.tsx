import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import { Button, HeaderBar, headerBarHeight, ListInput, RegionPicker, RegionRow, Switch } from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { listRowStyle } from '../../../ui/listRow';
import { addressLimits } from '../../../net/limits';
import { useAddAddress } from './useAddAddress';

export function AddAddress({ params }: ScreenProps<'AddAddress'>) {
  const { pending, hasAddress, changeValue, setChangeValue, typeInto, picker, region, save, leave } =
    useAddAddress(params ?? {});

  return (
    <View style={styles.page}>
      <HeaderBar title="收货地址" action={leave} />
      <ListInput
        label="收货人"
        placeholder="请输入收货人姓名"
        value={pending.consignee}
        onChangeText={typeInto('consignee')}
        maxLength={addressLimits.consignee}
        clear
        labelStyle={styles.label}
        inputStyle={styles.input}
      />
      <ListInput
        label="手机号码"
        placeholder="请填写手机号码"
        keyboardType="numeric"
        value={pending.mobile}
        onChangeText={typeInto('mobile')}
        maxLength={addressLimits.mobile}
        clear
        labelStyle={styles.label}
        inputStyle={styles.input}
      />
      <RegionRow
        value={region}
        onPress={picker.open}
        labelStyle={[styles.label, styles.rowLabel]}
        valueStyle={[styles.input, styles.region]}
      />
      <ListInput
        label="详细地址"
        placeholder="请输入详细地址"
        value={pending.address}
        onChangeText={typeInto('address')}
        maxLength={addressLimits.address}
        multiline
        clear
        labelStyle={styles.label}
        inputStyle={styles.input}
      />
      <View style={listRowStyle}>
        <Text style={[styles.label, styles.grow]}>设为默认地址</Text>
        <Switch value={changeValue} onValueChange={setChangeValue} accessibilityLabel="设为默认地址" />
      </View>
      <Button
        text={hasAddress ? '确认修改' : '确认添加'}
        onPress={() => save.run()}
        style={styles.button}
        textStyle={styles.buttonText}
      />
      <RegionPicker {...picker.pickerProps} />
    </View>
  );
}

export default AddAddress;

const styles = StyleSheet.create({
  // The header bar is drawn over the top of the screen.
  page: { flex: 1, paddingTop: headerBarHeight, backgroundColor: colors.page },
  label: { fontSize: scale(fontSizes.large), color: colors.text },
  input: { fontSize: scale(fontSizes.large) },
  rowLabel: { width: 85 },
  region: { flex: 1, paddingVertical: spacing.s, color: colors.text },
  grow: { flex: 1 },
  button: {
    alignSelf: 'center',
    width: scale(690),
    height: scale(90),
    marginTop: scale(spacing.xl),
    backgroundColor: colors.accent,
    borderColor: colors.accent,
  },
  buttonText: { fontSize: scale(fontSizes.large), color: colors.onAccent },
});
