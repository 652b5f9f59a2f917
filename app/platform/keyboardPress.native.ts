import type { KeyboardPress } from './types';

// A phone's pressables take the accessibility services' actions themselves.
export const keyboardPressSeam = {
  installKeyboardPress: () => () => undefined,
} satisfies KeyboardPress;
export const { installKeyboardPress } = keyboardPressSeam;
