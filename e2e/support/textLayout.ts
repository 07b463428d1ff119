import type { Page } from '@playwright/test';

/**
 * Texts on the screen that are cut off or drawn over one another: each text's box must fit
 * inside every ancestor that clips (a scrolling list clips only what lies beyond its scroll), must
 * not be truncated itself, and must not cross another text. Only what shows in the window counts:
 * the pages of a pager beside it, and screens under a dialog, are not read.
 */
export function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const slack = 1;
    const name = (element: Element) => (element.textContent ?? '').trim().slice(0, 40);
    const ownsText = (element: Element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
    const inWindow = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight;
    const onTop = (element: Element, box: DOMRect) => {
      const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
      const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2));
      const hit = document.elementFromPoint(x, y);
      return !!hit && (element === hit || element.contains(hit) || hit.contains(element));
    };

    const texts = [...document.body.querySelectorAll('*')].filter((element) => {
      if (!ownsText(element) || element.closest('[aria-hidden="true"]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const box = element.getBoundingClientRect();
      return inWindow(box) && onTop(element, box);
    });

    for (const element of texts) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (
        style.overflow !== 'visible' &&
        (element.scrollWidth > element.clientWidth + slack ||
          element.scrollHeight > element.clientHeight + slack)
      ) {
        faults.push(`"${name(element)}" is cut short`);
        continue;
      }
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const clip = getComputedStyle(up);
        const scrolls = (axis: string) => axis === 'auto' || axis === 'scroll';
        const outer = up.getBoundingClientRect();
        const cutX =
          clip.overflowX !== 'visible' &&
          !scrolls(clip.overflowX) &&
          (box.left < outer.left - slack || box.right > outer.right + slack);
        const cutY =
          clip.overflowY !== 'visible' &&
          !scrolls(clip.overflowY) &&
          (box.top < outer.top - slack || box.bottom > outer.bottom + slack);
        if (cutX || cutY) {
          faults.push(`"${name(element)}" is cut off by its container`);
          break;
        }
      }
    }

    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.contains(b) || b.contains(a)) continue;
        const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        const width = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const height = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (width > 2 && height > 2) faults.push(`"${name(a)}" overlaps "${name(b)}"`);
      }
    }
    return faults;
  });
}
