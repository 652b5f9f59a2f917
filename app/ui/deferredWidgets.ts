// The widgets no first screen draws, with what only they pull in (the animation library, the text
// fields, the switch, the modal panels): one file on the web build, fetched by ./deferred when one
// of them is first drawn.
export { CheckRow } from './CheckRow';
export { FormField } from './FormField';
export { ListInput } from './ListInput';
export { ModalDialog } from './ModalDialog';
export { OrderGoodsRow } from './OrderGoodsRow';
export { PasswordPair } from './PasswordPair';
export { RegionPicker } from './RegionPicker';
export { RegionRow } from './RegionRow';
export { SmsCodeRow } from './SmsCodeRow';
export { SidePanel } from './SidePanel';
export { Switch } from './Switch';
export { TextArea } from './TextArea';
export { VerticalMarquee } from './VerticalMarquee';
// The plain text field, for the screens that draw their own.
export { TextInput } from 'react-native';
