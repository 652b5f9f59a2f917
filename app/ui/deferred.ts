import { lazyWidget, splitModule } from './lazyWidget';

// One file for all of them: were they separate files, what two of them share would go into the
// JavaScript every page loads at start (the web build puts code two split files share there).
const widgets = splitModule(() => import('./deferredWidgets'));
// The in-app alert dialog (and the Modal it opens) is wanted at once when an alert opens: a small
// file of its own rather than a part of the large one.
const alertDialog = splitModule(() => import('./AlertDialog'));

export const AlertDialogHost = lazyWidget(alertDialog, (m) => m.AlertDialogHost);
export const CheckRow = lazyWidget(widgets, (m) => m.CheckRow);
export const FormField = lazyWidget(widgets, (m) => m.FormField);
export const ListInput = lazyWidget(widgets, (m) => m.ListInput);
export const ModalDialog = lazyWidget(widgets, (m) => m.ModalDialog);
export const OrderGoodsRow = lazyWidget(widgets, (m) => m.OrderGoodsRow);
export const PasswordPair = lazyWidget(widgets, (m) => m.PasswordPair);
export const RegionPicker = lazyWidget(widgets, (m) => m.RegionPicker);
export const SmsCodeRow = lazyWidget(widgets, (m) => m.SmsCodeRow);
export const RegionRow = lazyWidget(widgets, (m) => m.RegionRow);
export const SidePanel = lazyWidget(widgets, (m) => m.SidePanel);
export const Switch = lazyWidget(widgets, (m) => m.Switch);
export const TextArea = lazyWidget(widgets, (m) => m.TextArea);
export const VerticalMarquee = lazyWidget(widgets, (m) => m.VerticalMarquee);
export const TextInput = lazyWidget(widgets, (m) => m.TextInput);

/** Fetches their code ahead of first use; a failure only means no head start. */
export function preloadDeferredWidgets(): void {
  widgets.load().catch(() => undefined);
  alertDialog.load().catch(() => undefined);
}
