// What logic outside the screens uses to tell the user something. The composition root hands in the
// widgets' alert and toast, so the store, its services and the back handler never import widgets.
import type { AlertButton } from '../platform/alert.types';

export type Notices = {
  /** A dialog; with no buttons it has one "确定" button. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The short toast near the bottom. */
  toast(text: string): void;
};
