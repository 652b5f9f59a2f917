// Whether a screen's texts are whole at a large font size: each visible text is within its own box
// (its scroll size no larger than its client size), not cut by a clipping container, not off the side
// of the screen, and not over another text. A text the screen limits to a number of lines ends in
// "…" when longer: that is listed apart, as truncated, not as a fault.
import type { Frame } from 'playwright-core';

export type TextFit = {
  /** One line each: "clipped", "off screen", "overlaps". */
  faults: string[];
  /** The texts cut at their line limit. */
  truncated: string[];
};

/** How the texts of the screen in `frame` fit. */
export function textFit(frame: Frame): Promise<TextFit> {
  return frame.evaluate(() => {
    const SLACK = 1;
    const name = (el: Element) => {
      const t = (
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
          ? el.value || el.placeholder
          : (el.textContent ?? '')
      ).trim();
      return JSON.stringify(t.length > 24 ? `${t.slice(0, 24)}…` : t);
    };
    const related = (a: Element, b: Element) => a.contains(b) || b.contains(a);
    /** Not hidden, on screen vertically, and not under a dialog or another layer at its centre. */
    const shown = (el: HTMLElement, r: DOMRect) => {
      if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= window.innerHeight) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return !hit || related(hit, el);
    };
    const texts = Array.from(
      document.querySelectorAll<HTMLElement>('[dir="auto"], input:not([type="hidden"]), textarea'),
    ).filter((el) => {
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      if (!field && !(el.textContent ?? '').trim()) return false;
      // Nested texts are measured by the text that holds them.
      if (!field && el.parentElement?.closest('[dir="auto"]')) return false;
      return shown(el, el.getBoundingClientRect());
    });

    const faults: string[] = [];
    const truncated: string[] = [];
    for (const el of texts) {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      if (el instanceof HTMLInputElement) {
        const room = el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
        if (room + SLACK < parseFloat(cs.fontSize)) {
          faults.push(`clipped ${name(el)}: ${cs.fontSize} text in a ${room}px field`);
        }
      } else if (!(el instanceof HTMLTextAreaElement)) {
        const over = el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK;
        const limited =
          cs.textOverflow === 'ellipsis' || cs.getPropertyValue('-webkit-line-clamp') !== 'none';
        if (over && limited) truncated.push(name(el));
        else if (over) {
          faults.push(
            `clipped ${name(el)}: ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
          );
          continue;
        }
      }
      // A container that clips (not one that scrolls) must hold the text whole.
      let cut = '';
      let scrollsX = false;
      for (let a = el.parentElement; a && a !== document.body && !cut; a = a.parentElement) {
        const s = getComputedStyle(a);
        const b = a.getBoundingClientRect();
        const clipX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') scrollsX = true;
        if (clipX && (r.left < b.left - SLACK || r.right > b.right + SLACK)) cut = 'across';
        if (clipY && (r.top < b.top - SLACK || r.bottom > b.bottom + SLACK)) cut = 'down';
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') break;
      }
      if (cut) faults.push(`clipped ${name(el)}: cut ${cut} by its container`);
      else if (!scrollsX && (r.left < -SLACK || r.right > window.innerWidth + SLACK)) {
        faults.push(`off screen ${name(el)}: ${Math.round(r.left)}…${Math.round(r.right)}`);
      }
    }
    /** The part of a text its scrolling or clipping containers let show. */
    const drawn = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, b.left),
          Math.max(top, b.top),
          Math.min(right, b.right),
          Math.min(bottom, b.bottom),
        ];
      }
      return { left, top, right, bottom };
    };
    const scroller = (el: HTMLElement) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a).overflowY;
        if (s === 'auto' || s === 'scroll') return a;
      }
      return null;
    };
    // Texts of one scrolling layer are compared: a fixed bar over scrolled content covers it by design.
    for (let i = 0; i < texts.length; i++) {
      for (let k = i + 1; k < texts.length; k++) {
        const a = texts[i];
        const b = texts[k];
        if (related(a, b) || scroller(a) !== scroller(b)) continue;
        const p = drawn(a);
        const q = drawn(b);
        const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (w > 2 && h > 2) faults.push(`overlaps ${name(a)} / ${name(b)}`);
      }
    }
    return { faults, truncated };
  });
}
