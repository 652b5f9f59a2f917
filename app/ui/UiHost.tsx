import { useEffect, useState } from 'react';
import { systemAlert } from '../platform/alert';
import { AlertDialogHost } from './AlertDialog';
import { ToastHost } from './ToastHost';

// Only one host may draw (toasts and alerts are app-wide); a second one mounted meanwhile stays empty.
let owner: object | null = null;

/** Mounted once by the root, after (above) the tab view: the toast layer and the in-app alert host. */
export function UiHost() {
  const [me] = useState(() => ({}));
  const [drawing, setDrawing] = useState(false);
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
      {systemAlert ? null : <AlertDialogHost />}
    </>
  );
}
