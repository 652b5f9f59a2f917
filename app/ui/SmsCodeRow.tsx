import {
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Button } from './Button';
import { Touchable } from './Touchable';
import { colors } from './theme';

/** The number to recharge, asked above the code row when the code is for someone else's phone. */
export type RechargePhone = {
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<TextStyle>;
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'placeholder'>;
};

export type SmsCodeRowProps = {
  /** When given, the "请输入需要充值的手机号码" field is drawn above the row. */
  phone?: RechargePhone;
  value: string;
  onChangeText: (text: string) => void;
  /** The send countdown (`useSendCode`): while it runs the control shows the seconds left. */
  countdown: { sending: boolean; countTime: number };
  onSend: () => void;
  /** What the control says while the countdown runs; "{n}s后重新发送" unless told. */
  sendingText?: (seconds: number) => string;
  /** Presses are refused while the countdown runs, and the control is marked disabled. */
  lockWhileSending?: boolean;
  /** The control is a bordered button, or a text link (the default). */
  sendAs?: 'button' | 'link';
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** The field's other settings (keyboard, length, focus handlers, placeholder colour). */
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'placeholder'>;
  sendStyle?: StyleProp<ViewStyle>;
  sendTextStyle?: StyleProp<TextStyle>;
  /** The control's text while the countdown runs, when it differs. */
  sendingTextStyle?: StyleProp<TextStyle>;
};

const secondsLeft = (n: number) => `${n}s后重新发送`;

/** The SMS code field beside the control that sends the code, with its countdown. */
export function SmsCodeRow({
  phone,
  value,
  onChangeText,
  countdown: { sending, countTime },
  onSend,
  sendingText = secondsLeft,
  lockWhileSending = false,
  sendAs = 'link',
  style,
  inputStyle,
  inputProps,
  sendStyle,
  sendTextStyle,
  sendingTextStyle,
}: SmsCodeRowProps) {
  const text = sending ? sendingText(countTime) : '发送验证码';
  const locked = lockWhileSending && sending;
  return (
    <>
      {phone ? (
        <TextInput
          keyboardType="numeric"
          maxLength={11}
          placeholder="请输入需要充值的手机号码"
          accessibilityLabel="请输入需要充值的手机号码"
          placeholderTextColor={colors.faint}
          {...phone.inputProps}
          style={phone.style}
          value={phone.value}
          onChangeText={phone.onChangeText}
        />
      ) : null}
      <View style={style}>
        <TextInput
          placeholder="请输入验证码"
          accessibilityLabel="请输入验证码"
          placeholderTextColor={colors.faint}
          autoCapitalize="none"
          autoCorrect={false}
          {...inputProps}
          style={inputStyle}
          value={value}
          onChangeText={onChangeText}
        />
        {sendAs === 'button' ? (
          <Button
            text={text}
            accessibilityRole="button"
            style={sendStyle}
            textStyle={sendTextStyle}
            onPress={onSend}
          />
        ) : (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={lockWhileSending ? { disabled: locked } : undefined}
            disabled={locked}
            style={sendStyle}
            onPress={onSend}
          >
            <Text style={sending && sendingTextStyle ? sendingTextStyle : sendTextStyle}>{text}</Text>
          </Touchable>
        )}
      </View>
    </>
  );
}
