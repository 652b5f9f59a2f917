import { UIManager } from 'react-native';
import type { KeyboardPress } from './types';

// react-native-web presses a pressable by Space only when its role is button, and draws a link
// pressable as an <a> without an address, which the browser neither focuses nor presses by Enter.
// Here every pressable of another role takes both keys as a button does (Enter on key down, Space on
// key up, no page scroll), and every such link is a tab stop. In a tablist the arrow keys move the
// focus between its tabs, so that a long row can keep a single tab stop (its chosen tab).

/** Roles the toolkit gives pressables besides button (whose keys it handles itself). */
const PRESSABLE_ROLES = new Set(['tab', 'radio', 'checkbox', 'switch', 'link', 'menuitem', 'option']);

/** An element the browser presses by keyboard itself. */
function nativelyPressed(el: Element): boolean {
  const tag = el.tagName;
  return (
    tag === 'BUTTON' ||
    tag === 'INPUT' ||
    tag === 'SELECT' ||
    tag === 'TEXTAREA' ||
    (tag === 'A' && el.hasAttribute('href'))
  );
}

/** The focused pressable that these keys are ours to press, or null. */
function pressTarget(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || nativelyPressed(target)) return null;
  if (!PRESSABLE_ROLES.has(target.getAttribute('role') ?? '')) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

/** The tab that an arrow key on `target` moves the focus to, or null when it is not ours to move. */
function arrowTarget(target: EventTarget | null, key: string): HTMLElement | null {
  const step =
    key === 'ArrowRight' || key === 'ArrowDown' ? 1 : key === 'ArrowLeft' || key === 'ArrowUp' ? -1 : 0;
  if (!step || !(target instanceof HTMLElement) || target.getAttribute('role') !== 'tab') return null;
  const list = target.closest('[role="tablist"]');
  if (!list) return null;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
  return tabs[tabs.indexOf(target) + step] ?? null;
}

const LINKS_WITHOUT_STOP = 'a[role="link"]:not([href]):not([tabindex])';

function makeLinksFocusable(root: ParentNode) {
  for (const a of root.querySelectorAll(LINKS_WITHOUT_STOP)) {
    if (a.getAttribute('aria-disabled') !== 'true') a.setAttribute('tabindex', '0');
  }
}

type FocusingUIManager = { focus(node: HTMLElement): void };

/**
 * A dialog of the toolkit gives the focus back to its opener when it closes, through a focus call that
 * marks any element without a tabindex as tabindex=-1 (meant for a plain <div>). A <button> or an
 * address link has no tabindex because the browser makes it a tab stop by itself: so marked, it would
 * drop out of the Tab order for good. The wrapper takes back the mark it made on those.
 */
function keepNativeTabStops(): () => void {
  const manager = UIManager as unknown as FocusingUIManager;
  const focus = manager.focus;
  manager.focus = (node) => {
    const marked = node instanceof HTMLElement && !node.hasAttribute('tabindex');
    focus.call(manager, node);
    if (marked && nativelyPressed(node) && node.getAttribute('tabindex') === '-1') {
      node.removeAttribute('tabindex');
    }
  };
  return () => {
    manager.focus = focus;
  };
}

function install(): () => void {
  const restoreFocus = keepNativeTabStops();
  let spaceOn: HTMLElement | null = null;
  // Capture on the window, ahead of the toolkit's own key handling, so that a key presses once.
  const down = (e: KeyboardEvent) => {
    const next = arrowTarget(e.target, e.key);
    if (next) {
      // The tablist may be a scroll view: the focus scrolls it, the arrow itself must not.
      e.preventDefault();
      next.focus();
      return;
    }
    const el = pressTarget(e.target);
    if (!el || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    e.stopPropagation();
    if (e.repeat) return;
    if (e.key === 'Enter') el.click();
    else spaceOn = el;
  };
  const up = (e: KeyboardEvent) => {
    const el = pressTarget(e.target);
    if (!el || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    e.stopPropagation();
    if (e.key === ' ' && spaceOn === el) el.click();
    spaceOn = null;
  };
  window.addEventListener('keydown', down, true);
  window.addEventListener('keyup', up, true);

  makeLinksFocusable(document);
  const observer = new MutationObserver(() => makeLinksFocusable(document));
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    restoreFocus();
    window.removeEventListener('keydown', down, true);
    window.removeEventListener('keyup', up, true);
    observer.disconnect();
  };
}

export const keyboardPressSeam = {
  installKeyboardPress: install,
  isTabStop: (chosen: boolean) => chosen,
} satisfies KeyboardPress;
export const { installKeyboardPress, isTabStop } = keyboardPressSeam;
