export { deviceWidth, deviceHeight, minBorderWidth, scale } from './screen';
export { myToast, Toast } from './toast';
export { alert, type AlertButton } from './alert';
export { UiHost } from './UiHost';
export { HeaderBar, headerBarHeight, type HeaderBarProps } from './HeaderBar';
export { BackArrow, BackArrowSpacer, type BackArrowProps } from './BackArrow';
export { Touchable, type TouchableProps } from './Touchable';
export { Button, type ButtonProps } from './Button';
export { SegmentTab, type SegmentTabProps } from './SegmentTab';
export { NoData, type NoDataProps } from './NoData';
export { LoadingView } from './LoadingView';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { Carousel, type CarouselProps } from './Carousel';
export { ScrollableTabs, type ScrollableTabsProps, type TabItem } from './ScrollableTabs';
export { RefreshList, type RefreshListProps } from './RefreshList';
// Loaded when first drawn (see deferredWidgets.ts).
export {
  CheckRow,
  FormField,
  ListInput,
  ModalDialog,
  OrderGoodsRow,
  PasswordPair,
  RegionPicker,
  RegionRow,
  SidePanel,
  SmsCodeRow,
  Switch,
  TextArea,
  TextInput,
  VerticalMarquee,
  preloadDeferredWidgets,
} from './deferred';
export type { CheckRowProps } from './CheckRow';
export type { ListInputProps } from './ListInput';
export type { PasswordPairProps } from './PasswordPair';
export type { ModalDialogProps, ModalDialogButton } from './ModalDialog';
export type { OrderGoodsRowProps } from './OrderGoodsRow';
export type { RegionChoice, RegionItem, RegionPickerProps } from './RegionPicker';
export { useRegionPicker, type RegionPickerControl, type RegionPickerOptions } from './useRegionPicker';
export type { RegionRowProps } from './RegionRow';
export type { SidePanelProps } from './SidePanel';
export type { SmsCodeRowProps } from './SmsCodeRow';
export type { SwitchProps } from './Switch';
export type { TextAreaProps } from './TextArea';
export type { VerticalMarqueeProps } from './VerticalMarquee';
