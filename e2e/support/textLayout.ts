import type { Page } from '@playwright/test';

/**
 * Texts on the screen that are cut off or drawn over one another: a text must not be truncated
 * itself (nor end in "…"), must fit inside every ancestor that clips without scrolling, and must not cross another
 * text. Only what shows counts: what a scrolling list holds beyond its edges, the pages of a pager
 * beside the window and a screen under a dialog are not read.
 */
export function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const slack = 1;
    type Box = { left: number; top: number; right: number; bottom: number };
    // A field's text is its value, or its placeholder while empty; it scrolls, so it is never
    // short, but it may still be cut off or drawn over.
    const field = (element: Element) =>
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? element.value || element.placeholder
        : undefined;
    const name = (element: Element) =>
      (field(element) ?? element.textContent ?? '').trim().slice(0, 40);
    const ownsText = (element: Element) =>
      !!field(element)?.trim() ||
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) => box.right - box.left <= slack || box.bottom - box.top <= slack;
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

    // Each text with the part of it that shows, and whether an ancestor that does not scroll
    // cuts it.
    const shown: { element: Element; box: Box; cut: boolean }[] = [];
    // With a dialog open, only the dialog on top is read: the screen under it is not shown.
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const layer = dialogs[dialogs.length - 1] ?? document.body;
    for (const element of layer.querySelectorAll('*')) {
      if (!ownsText(element) || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const own = element.getBoundingClientRect();
      let box: Box = meet(own, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      let cut = false;
      // Past a scrolling list, what lies beyond an outer edge is scrolled away, not cut.
      let scrolled = false;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const clip = getComputedStyle(up);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const outer = up.getBoundingClientRect();
        if (
          !scrolled &&
          ((!scrolls(clip.overflowX) &&
            clip.overflowX !== 'visible' &&
            (own.left < outer.left - slack || own.right > outer.right + slack)) ||
            (!scrolls(clip.overflowY) &&
              clip.overflowY !== 'visible' &&
              (own.top < outer.top - slack || own.bottom > outer.bottom + slack)))
        ) {
          cut = true;
        }
        if (scrolls(clip.overflowX) || scrolls(clip.overflowY)) scrolled = true;
        box = meet(box, outer);
      }
      if (empty(box)) continue;
      // Under a dialog or another view: not shown. Under another text: an overlap, kept.
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      const covered =
        !hit ||
        !(hit === element || element.contains(hit) || hit.contains(element) || ownsText(hit));
      if (!covered) shown.push({ element, box, cut });
    }

    const faults: string[] = [];
    for (const { element, cut } of shown) {
      const style = getComputedStyle(element);
      const truncated =
        field(element) === undefined &&
        style.overflow !== 'visible' &&
        (element.scrollWidth > element.clientWidth + slack ||
          element.scrollHeight > element.clientHeight + slack);
      // A title or a name that ends in "…" (one line, or a clamp of several) hides the rest.
      const ellipsised = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (truncated && ellipsised) faults.push(`"${name(element)}" ends in "…"`);
      else if (truncated) faults.push(`"${name(element)}" is cut short`);
      else if (cut) faults.push(`"${name(element)}" is cut off by its container`);
    }
    const whole = shown.filter(({ cut }) => !cut);
    for (let i = 0; i < whole.length; i++) {
      for (let j = i + 1; j < whole.length; j++) {
        const [a, b] = [whole[i], whole[j]];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const common = meet(a.box, b.box);
        if (common.right - common.left > 2 && common.bottom - common.top > 2) {
          faults.push(`"${name(a.element)}" overlaps "${name(b.element)}"`);
        }
      }
    }
    return faults;
  });
}
