/*
 * Draws the delivery address editor, while useAddAddress holds its state and actions. The ROWS
 * table sets the order of the fields, and one field name ties each text row to its value, its
 * typing handler and its length limit. Until the address list has loaded, a loading or failure
 * view stands in place of the form.
 */
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { ScreenProps } from '../../../core/navigation/types';
import {
  Button,
  HeaderBar,
  headerBarHeight,
  ListInput,
  LoadFailed,
  LoadingView,
  RegionPicker,
  RegionRow,
  Switch,
} from '../../../ui';
import { scale } from '../../../ui/screen';
import { colors, fontSizes, spacing } from '../../../ui/theme';
import { listRowStyle } from '../../../ui/listRow';
import { addressLimits } from '../../../net/limits';
import { useAddAddress } from './useAddAddress';

/**
 * The field name indexes addressLimits and the pending address and is passed to typeInto, so a new
 * text row needs an entry in all three.
 */
type Row = {
  label: string;
  placeholder: string;
  field: keyof typeof addressLimits;
  keyboard?: KeyboardTypeOptions;
  multiline?: boolean;
};

// The form's rows in order; the region row stands between the number and the street address.
const ROWS: (Row | 'region')[] = [
  { label: '收货人', placeholder: '请输入收货人姓名', field: 'consignee' },
  { label: '手机号码', placeholder: '请填写手机号码', field: 'mobile', keyboard: 'numeric' },
  'region',
  { label: '详细地址', placeholder: '请输入详细地址', field: 'address', multiline: true },
];

export function AddAddress({ params }: ScreenProps<'AddAddress'>) {
  // Without params the route type is undefined, and confirming a saved address then just pops the
  // editor.
  const { load, pending, hasAddress, changeValue, setChangeValue, typeInto, picker, region, save, leave } =
    useAddAddress(params ?? {});

  // The load's reply replaces the pending values, so text typed before it arrived would be lost.
  // The header stays, so the user can leave while waiting or after a failure.
  if (load.waiting || load.failed) {
    return (
      <View style={styles.page}>
        <HeaderBar title="收货地址" action={leave} />
        {load.failed ? <LoadFailed message="收货地址读取失败" onRetry={load.retry} /> : <LoadingView />}
      </View>
    );
  }
  // hasAddress decides the button's label here and, in the hook, whether the save edits or adds.
  return (
    <View style={styles.page}>
      <HeaderBar title="收货地址" action={leave} />
      {ROWS.map((row) =>
        row === 'region' ? (
          <RegionRow
            key="region"
            value={region}
            onPress={picker.open}
            labelStyle={[styles.label, styles.rowLabel]}
            valueStyle={[styles.input, styles.region]}
          />
        ) : (
          <ListInput
            key={row.field}
            label={row.label}
            placeholder={row.placeholder}
            keyboardType={row.keyboard}
            value={pending[row.field]}
            onChangeText={typeInto(row.field)}
            maxLength={addressLimits[row.field]}
            multiline={row.multiline}
            clear
            labelStyle={styles.label}
            inputStyle={styles.input}
          />
        ),
      )}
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

/**
 * The same component as the named export, which the test imports.
 */
export default AddAddress;

/**
 * In a style array the later entry wins, so the region row takes the shared label and input styles
 * and adds its own width, padding and colour.
 */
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
