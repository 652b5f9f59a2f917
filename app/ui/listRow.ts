import { StyleSheet } from 'react-native';

import { minBorderWidth } from './screen';
import { colors } from './theme';

/** The look of a list form's row: the text rows (`ListInput`), the region row and a switch row. */
export const listRowStyle = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.surface,
    borderBottomWidth: minBorderWidth,
    borderBottomColor: colors.border,
  },
}).row;
