export { deviceWidth, deviceHeight, minBorderWidth, scale } from './screen';
export { myToast, Toast } from './toast';
export { alert, type AlertButton } from './alert';
export { UiHost } from './UiHost';
export { HeaderBar, headerBarHeight, type HeaderBarProps } from './HeaderBar';
export { BackArrow, BackArrowSpacer, type BackArrowProps } from './BackArrow';
export { Touchable, type TouchableProps } from './Touchable';
export { Button, accentColor, type ButtonProps } from './Button';
export { NoData, type NoDataProps } from './NoData';
export { LoadingView } from './LoadingView';
export { Carousel, type CarouselProps } from './Carousel';
export { VerticalMarquee, type VerticalMarqueeProps } from './VerticalMarquee';
export { ScrollableTabs, type ScrollableTabsProps, type TabItem } from './ScrollableTabs';
export { RefreshList, type RefreshListProps } from './RefreshList';
export { ListInput, type ListInputProps } from './ListInput';
export { TextArea, type TextAreaProps } from './TextArea';
export { ModalDialog, type ModalDialogProps, type ModalDialogButton } from './ModalDialog';
export { SidePanel, type SidePanelProps } from './SidePanel';
export {
  RegionPicker,
  useRegionPicker,
  type RegionPickerProps,
  type RegionPickerOptions,
  type RegionChoice,
  type RegionItem,
} from './RegionPicker';
export { Switch, type SwitchProps } from './Switch';
export { CheckRow, type CheckRowProps } from './CheckRow';
export { Gallery } from './Gallery';
export { OrderGoodsRow, type OrderGoodsRowProps } from './OrderGoodsRow';
