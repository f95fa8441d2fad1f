import type { Page } from 'playwright-core';
import type { AppPage } from './harness';

export type ScrollWay = 'wheel' | 'touch';

/** A finger's drag by (dx, dy) from (x, y), in ten moves. */
export async function touchDrag(app: AppPage, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  const point = (i: number) => [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

type Reach = { top: number; end: boolean; last: { top: number; bottom: number } | null; viewport: number };

/**
 * Where the vertical scroll view under (x, y) stands: its offset, whether it has reached its end,
 * and the box of the last element drawn inside it (in the order of the page). A page with nothing
 * to scroll counts as at its end, unless a box around the point cuts off what it holds.
 */
function reach(page: Page, x: number, y: number): Promise<Reach> {
  return page.evaluate(
    ({ x, y }) => {
      const start = document.elementFromPoint(x, y) as HTMLElement | null;
      let el = start;
      while (el) {
        const style = getComputedStyle(el);
        if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) break;
        el = el.parentElement;
      }
      if (!el) {
        let clipped = false;
        // A box cutting off more than a glyph's overhang: content that has nowhere to scroll to.
        for (let up = start; up; up = up.parentElement) clipped ||= getComputedStyle(up).overflowY !== 'visible' && up.scrollHeight > up.clientHeight + 16;
        return { top: 0, end: !clipped, last: clipped ? null : { top: 0, bottom: 0 }, viewport: window.innerHeight };
      }
      const drawn = Array.from(el.querySelectorAll<HTMLElement>('*')).filter((child) => {
        if (child.children.length > 0 || !child.checkVisibility({ opacityProperty: true })) return false;
        const box = child.getBoundingClientRect();
        return box.height > 0 && box.width > 0;
      });
      const box = drawn.at(-1)?.getBoundingClientRect();
      return {
        top: el.scrollTop,
        end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        last: box ? { top: box.top, bottom: box.bottom } : null,
        viewport: window.innerHeight,
      };
    },
    { x, y },
  );
}

const inView = (r: Reach) => r.end && r.last != null && r.last.top >= 0 && r.last.bottom <= r.viewport + 0.5;

/**
 * Scrolls the view under (x, y) towards its end as a person does, with the mouse wheel or a finger,
 * until its last element is on screen or it no longer moves. Returns where it stopped.
 */
export async function scrollToEnd(app: AppPage, way: ScrollWay, at?: { x: number; y: number }): Promise<Reach> {
  const size = app.page.viewportSize()!;
  const { x, y } = at ?? { x: Math.round(size.width / 2), y: Math.round(size.height * 0.6) };
  let now = await reach(app.page, x, y);
  let still = 0;
  for (let i = 0; i < 60 && !inView(now) && still < 6; i++) {
    const before = now.top;
    if (way === 'wheel') {
      await app.page.mouse.move(x, y);
      await app.page.mouse.wheel(0, 500);
    } else {
      await touchDrag(app, x, y + size.height * 0.2, 0, -size.height * 0.4);
    }
    // The wheel scrolls smoothly: wait until the offset has moved, or give it a few frames.
    await app.page
      .waitForFunction(
        ({ x, y, before }) => {
          let el = document.elementFromPoint(x, y) as HTMLElement | null;
          while (el && !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1)) el = el.parentElement;
          return el != null && el.scrollTop !== before;
        },
        { x, y, before },
        { polling: 'raf', timeout: 1_000 },
      )
      .catch(() => {});
    now = await reach(app.page, x, y);
    still = now.top === before ? still + 1 : 0;
  }
  return now;
}

/** Whether a view scrolled by `scrollToEnd` shows its last element. */
export const showsItsEnd = inView;
