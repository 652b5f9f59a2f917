import type { KeyboardPress } from './types';

// A phone's pressables take the accessibility services' actions themselves.
export const keyboardPressSeam = {
  installKeyboardPress: () => () => undefined,
  isTabStop: (_chosen: boolean) => true,
} satisfies KeyboardPress;
export const { installKeyboardPress, isTabStop } = keyboardPressSeam;
