import { useEffect, useState, useSyncExternalStore } from 'react';
import { systemAlert } from '../platform/alert';
import { getOpenAlerts, subscribeAlerts } from './alertQueue';
import { AlertDialogHost } from './deferred';
import { ToastHost } from './ToastHost';

// Only one host may draw (toasts and alerts are app-wide); a second one mounted meanwhile stays empty.
let owner: object | null = null;

/** Mounted once by the root, after (above) the tab view: the toast layer and the in-app alert host. */
export function UiHost() {
  const [me] = useState(() => ({}));
  const [drawing, setDrawing] = useState(false);
  // The dialog's code is not part of the start: it is fetched when the first alert opens (or when
  // the page has gone idle, with the other deferred widgets).
  const alerting = useSyncExternalStore(subscribeAlerts, getOpenAlerts, getOpenAlerts).length > 0;
  useEffect(() => {
    if (owner) return;
    owner = me;
    setDrawing(true);
    return () => {
      if (owner === me) owner = null;
    };
  }, [me]);
  if (!drawing) return null;
  // No layer of its own: each host covers the window only while it shows something, so an idle
  // host leaves the screen below it to pointers and to tools that ask what lies under a point.
  return (
    <>
      <ToastHost />
      {systemAlert || !alerting ? null : <AlertDialogHost />}
    </>
  );
}
