// Measures what a finger can hit: every pressable element on show, with its invisible touch frame.
import type { Page } from 'playwright-core';

export interface TouchArea {
  /** The element's label, else its text. */
  name: string;
  width: number;
  height: number;
  /** Edges of the touch area whose middle takes a press for something else. */
  covered: number;
  /** What takes the press at the first such edge. */
  coveredBy?: string;
  /** The test id of the nearest container that has one. */
  within?: string;
}

const PRESSABLE =
  '[role="button"],[role="tab"],[role="link"],[role="checkbox"],[role="switch"],[role="radio"],[role="menuitem"],[tabindex="0"]';

/**
 * The touch areas of the pressable elements wholly inside the window, on the screen on show; with
 * `root`, only those inside the element it selects.
 */
export function touchAreas(page: Page, root?: string): Promise<TouchArea[]> {
  return page.evaluate(
    ([selector, root]) => {
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const out: TouchArea[] = [];
      // Texts that take a press have no role: they show the pointer. A link inside a sentence is a
      // span of its text, counted unless the whole text takes the press.
      const pointer = (t: Element | null) => !!t && getComputedStyle(t).cursor === 'pointer';
      const pressTexts = Array.from(
        document.querySelectorAll<HTMLElement>('[dir="auto"],[dir="auto"] span'),
      ).filter(
        (t) =>
          pointer(t) &&
          !t.parentElement?.closest(selector) &&
          (t.matches('[dir="auto"]') || !pointer(t.parentElement!.closest('[dir="auto"]'))),
      );
      for (const el of [...Array.from(document.querySelectorAll<HTMLElement>(selector)), ...pressTexts]) {
        if (el.closest('[aria-hidden="true"]') || el.matches('input,textarea')) continue;
        if (root && !el.parentElement?.closest(root)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) continue;
        // Only what shows whole: not a row that a scrolling list cuts at its end.
        let cut = false;
        for (let box = el.parentElement; box && !cut; box = box.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(box);
          if (overflowX === 'visible' && overflowY === 'visible') continue;
          const b = box.getBoundingClientRect();
          cut =
            r.left < b.left - 0.5 ||
            r.top < b.top - 0.5 ||
            r.right > b.right + 0.5 ||
            r.bottom > b.bottom + 0.5;
        }
        if (cut) continue;
        let { left, top, right, bottom } = r;
        for (const frame of Array.from(el.querySelectorAll(':scope > [data-touch-frame]'))) {
          const f = frame.getBoundingClientRect();
          left = Math.min(left, f.left);
          top = Math.min(top, f.top);
          right = Math.max(right, f.right);
          bottom = Math.max(bottom, f.bottom);
        }
        // A press just inside the middle of each edge (within the window) must reach the element;
        // the middles, since a rounded shape takes no press at its corners.
        const midX = (left + right) / 2;
        const midY = (top + bottom) / 2;
        const edges = [
          [Math.max(left + 2, 0.5), midY],
          [Math.min(right - 2, vw - 1), midY],
          [midX, Math.max(top + 2, 0.5)],
          [midX, Math.min(bottom - 2, vh - 1)],
        ];
        let covered = 0;
        let coveredBy: string | undefined;
        for (const [x, y] of edges) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || !el.contains(hit)) {
            covered++;
            coveredBy ??= hit
              ? `${hit.tagName.toLowerCase()} ${hit.getAttribute('aria-label') ?? hit.getAttribute('data-testid') ?? (hit as HTMLElement).innerText?.slice(0, 12) ?? ''} @${Math.round(x)},${Math.round(y)}`
              : `nothing @${Math.round(x)},${Math.round(y)}`;
          }
        }
        const name = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('data-testid') || '?')
          .replace(/[\uE000-\uF8FF]/g, '')
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 24);
        out.push({
          name,
          width: Math.round((right - left) * 10) / 10,
          height: Math.round((bottom - top) * 10) / 10,
          covered,
          coveredBy,
          within: el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined,
        });
      }
      return out;
    },
    [PRESSABLE, root] as const,
  );
}
