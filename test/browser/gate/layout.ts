/*
 * Finds layout faults from what the browser has drawn, using boxes, computed styles and hit tests,
 * and can put the app's own message bar up or take it down around such a look. The look is one
 * script run inside the page: it goes through the controls first, then gathers the runs of text
 * once and uses that list both for overlaps and for cuts. It does not wait for the page, so
 * callers must let it come to rest first. A message from `showMessage` stays up until
 * `hideMessage`, so the two belong together.
 */
import type { Page } from 'playwright-core';
import { settled } from '../harness';

// Kept as raw text for the page, as the browser reads it (a backslash stays as written). Three looks at what is drawn:
// a control whose centre another element takes, two texts of one scrolling area drawn over each
// other, and a text its box cuts (unless the box ends it in "…" and the name carries it whole).
const LOOK = String.raw`(() => {
  const SLACK = 1.5;
  const CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"]';
  const shown = (el) =>
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest('[aria-hidden="true"]') && !el.closest('[inert]');
  const disabled = (el) => el.matches(':disabled') || el.closest('[aria-disabled="true"]') != null;
  const name = (el) => {
    if (!el || el === document.body || el === document.documentElement) return 'the page';
    const label = el.getAttribute('aria-label');
    if (label) return '"' + label + '"';
    const own = el.closest('[data-testid]');
    const text = (el.textContent || '').trim().replace(/\s+/g, ' ');
    if (text) return '"' + text.slice(0, 40) + '"' + (own ? ' (' + own.dataset.testid + ')' : '');
    return own ? own.dataset.testid : el.tagName.toLowerCase();
  };
  const clipsX = (s) => s.overflowX !== 'visible';
  const clipsY = (s) => s.overflowY !== 'visible';
  const scrollsX = (s) => s.overflowX === 'auto' || s.overflowX === 'scroll';
  const scrollsY = (s) => s.overflowY === 'auto' || s.overflowY === 'scroll';
  const inter = (a, b) => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const empty = (r) => r.right - r.left < 1 || r.bottom - r.top < 1;
  const viewport = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  // The part of a box its own clip, its clipping ancestors and the window leave to be seen.
  const seenPart = (el, box) => {
    let r = inter(box, viewport);
    for (let a = el; a && !empty(r); a = a.parentElement) {
      const s = getComputedStyle(a);
      if (!clipsX(s) && !clipsY(s)) continue;
      const b = a.getBoundingClientRect();
      r = inter(r, { left: clipsX(s) ? b.left : -1e9, right: clipsX(s) ? b.right : 1e9, top: clipsY(s) ? b.top : -1e9, bottom: clipsY(s) ? b.bottom : 1e9 });
    }
    return r;
  };
  const scrollArea = (el) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (scrollsX(s) || scrollsY(s)) return a;
    }
    return document.documentElement;
  };
  const canScrollOut = (area, y) => {
    const box = area === document.documentElement ? viewport : area.getBoundingClientRect();
    const below = y > (box.top + box.bottom) / 2;
    return below ? area.scrollTop + area.clientHeight < area.scrollHeight - 1 : area.scrollTop > 0;
  };
  // The floating launcher may lie over a control that a scroll brings clear of it, either way.
  const canScrollClear = (area, y, over) => {
    const r = over.getBoundingClientRect();
    const room = area.scrollHeight - area.clientHeight - area.scrollTop;
    return room > y - r.top + 1 || area.scrollTop > r.bottom - y + 1;
  };
  const shift = (s) => {
    const m = /^matrix\(([^)]+)\)$/.exec(s.transform);
    if (!m) return [0, 0];
    const v = m[1].split(',').map(Number);
    return [v[4], v[5]];
  };
  const icon = (el) => /icons/i.test(getComputedStyle(el).fontFamily);
  // A control that shows an icon and no text of its own.
  const iconOnly = (el) => {
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) if (node.textContent.trim() && !icon(node.parentElement)) return false;
    return true;
  };
  // A line's box is its line height, centred on the glyphs' box the range gives.
  const lineBox = (owner, b) => {
    const line = parseFloat(getComputedStyle(owner).lineHeight);
    if (!(line > 0) || line >= b.height) return b;
    const inset = (b.height - line) / 2;
    return { left: b.left, right: b.right, top: b.top + inset, bottom: b.bottom - inset, width: b.width, height: line };
  };
  const faults = [];

  for (const el of document.querySelectorAll(CONTROLS)) {
    if (!shown(el) || disabled(el)) continue;
    const r = seenPart(el, el.getBoundingClientRect());
    if (empty(r)) continue;
    const x = (r.left + r.right) / 2;
    const y = (r.top + r.bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit == null || el === hit || el.contains(hit)) continue;
    // A control that lets taps through to the row around it (a read-only field the row opens a picker for).
    if (hit.contains(el) && getComputedStyle(el).pointerEvents === 'none') continue;
    // A dialog over the page takes the taps by design.
    if (hit.closest('[aria-modal="true"]') && !el.closest('[aria-modal="true"]')) continue;
    // The bar or header of the page over its scrolled content: a scroll brings the control out.
    const area = scrollArea(el);
    // A message floats over the content: it keeps clear of a page's main actions and totals, and of
    // a row's lone icon (delete, save), which it hides whole where no scroll brings it out. The
    // launcher floats over the page as the message does.
    const rowIcon = iconOnly(el) && !el.closest('[data-testid="lumo-launcher"]') && !canScrollOut(area, y);
    if (hit.closest('[data-testid="toast"]') && !el.closest('[data-testid="clear-of-messages"]') && !rowIcon) continue;
    const fixedOver = !area.contains(hit) && !hit.closest('[data-testid="toast"], [data-testid="lumo-launcher"]');
    if (fixedOver && canScrollOut(area, y)) continue;
    const launcher = hit.closest('[data-testid="lumo-launcher"]');
    if (launcher && !area.contains(launcher) && canScrollClear(area, y, launcher)) continue;
    faults.push('control ' + name(el) + ' is covered at its centre by ' + name(hit));
  }

  const runs = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || !node.textContent.trim() || owner.closest('script, style, noscript')) continue;
    if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || icon(owner)) continue;
    // A text field's floating label: the toolkit draws it twice and moves both copies by transforms.
    if (owner.closest('[data-testid$="-label-active"], [data-testid$="-label-inactive"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = Array.from(range.getClientRects()).filter((b) => b.width >= 1 && b.height >= 1).map((b) => lineBox(owner, b));
    if (rects.length === 0) continue;
    // Hidden from screen readers: the decorative numerals and the like, drawn under other texts by design.
    runs.push({ node, owner, rects, area: scrollArea(owner), decoration: owner.closest('[aria-hidden="true"]') != null });
  }

  // Overlap: only where both are seen, so that a text scrolled out or under a sheet is not counted.
  // Every element answers the hit test for this: texts that let taps through are drawn all the same.
  const hitAll = document.createElement('style');
  hitAll.textContent = '* { pointer-events: auto !important }';
  document.head.append(hitAll);
  const opaque = (el) => {
    const s = getComputedStyle(el);
    return /^(IMG|VIDEO|CANVAS)$/.test(el.tagName) || s.backgroundImage !== 'none' || !/^(transparent|rgba\(.*, 0\))$/.test(s.backgroundColor);
  };
  // Drawn where nothing filled lies between it and the eye (another text over it does not hide it).
  const drawn = (owner, b) => {
    for (const el of document.elementsFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2)) {
      if (el === owner || owner.contains(el) || el.contains(owner)) return true;
      if (opaque(el)) return false;
    }
    return false;
  };
  const seen = runs.map((run) => run.rects.map((b) => seenPart(run.owner, b)).filter((b) => !empty(b) && drawn(run.owner, b)));
  hitAll.remove();
  for (let i = 0; i < runs.length; i++) {
    for (let j = i + 1; j < runs.length; j++) {
      const a = runs[i];
      const b = runs[j];
      if (a.owner === b.owner || a.area !== b.area || a.decoration || b.decoration) continue;
      // A message floats over the page's texts; only its main actions and totals are kept clear of it.
      const message = (x, y) => x.owner.closest('[data-testid="toast"]') && !y.owner.closest('[data-testid="clear-of-messages"]');
      if (message(a, b) || message(b, a)) continue;
      let worst = 0;
      for (const ra of seen[i]) for (const rb of seen[j]) {
        const r = inter(ra, rb);
        if (r.right - r.left > SLACK && r.bottom - r.top > SLACK) worst = Math.max(worst, Math.min(r.right - r.left, r.bottom - r.top));
      }
      if (worst > 0) faults.push('text ' + name(a.owner) + ' overlaps ' + name(b.owner) + ' by ' + Math.round(worst) + ' px');
    }
  }

  // A text its box cuts. Scrolling areas hide on their scrolling axis by design.
  const whole = (s) => s.replace(/\s+/g, ' ').trim();
  const ellipsised = (el) => {
    for (let a = el; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return a;
      if (s.display !== 'inline') return null;
    }
    return null;
  };
  const named = (el, text) => {
    const labelled = el.closest('[aria-label]');
    return labelled == null || whole(labelled.getAttribute('aria-label')).includes(whole(text));
  };
  const reported = new Set();
  for (const run of runs) {
    if (run.decoration) continue;
    let cut = null;
    // Past a scrolling area, what lies beyond it on its axis is scrolled out, not cut.
    let freeX = false;
    let freeY = false;
    for (let a = run.owner; a && !cut; a = a.parentElement) {
      const s = getComputedStyle(a);
      const cx = !freeX && clipsX(s) && !scrollsX(s);
      const cy = !freeY && clipsY(s) && !scrollsY(s);
      // A layer slid within its clip (a collapsing header, a pager's page) moves out of it, as a scroll does.
      const [tx, ty] = shift(s);
      freeX = freeX || scrollsX(s) || Math.abs(tx) > SLACK;
      freeY = freeY || scrollsY(s) || Math.abs(ty) > SLACK;
      if (!cx && !cy) continue;
      const box = a.getBoundingClientRect();
      for (const r of run.rects) {
        // Wholly outside is hidden (another page of a pager, say), not cut.
        const outside = r.right <= box.left || r.left >= box.right || r.bottom <= box.top || r.top >= box.bottom;
        if (outside) continue;
        if ((cx && (r.left < box.left - SLACK || r.right > box.right + SLACK)) || (cy && (r.top < box.top - SLACK || r.bottom > box.bottom + SLACK))) {
          cut = a;
          break;
        }
      }
    }
    if (!cut) {
      // Past the window's side with nothing to scroll it back.
      const off = run.rects.some((r) => (r.right > innerWidth + SLACK && r.left < innerWidth) || (r.left < -SLACK && r.right > 0));
      if (off && !freeX) cut = document.documentElement;
    }
    if (!cut) continue;
    const dots = ellipsised(run.owner);
    if (dots && (cut === dots || dots.contains(cut)) && named(run.owner, run.node.textContent)) continue;
    const line = 'text ' + name(run.owner) + ' is cut by ' + (cut === document.documentElement ? 'the window' : cut === run.owner ? 'its own box' : name(cut));
    if (!reported.has(line)) faults.push(line);
    reported.add(line);
  }
  return faults;
})()`;

/**
 * What is wrong with the page as drawn: a control that does not take its own tap, two texts drawn
 * over each other, a text cut by its box. One line each, led by `where` (the stop and the config).
 */
export async function layoutFaults(page: Page, where: string): Promise<string[]> {
  // The script is an expression that calls itself, so its array is what `evaluate` returns. It
  // runs in one go, with no redraw between its measurements. The order inside matters: controls
  // are tested with the page's own `pointer-events`, and only then does a temporary style make
  // every element answer hit tests, for the texts. That style must be gone before the script ends,
  // or layers meant to let taps through would take them. Differences up to 1.5 px are ignored, and
  // an overlap is given by its shorter side: 60 px wide and 11 high reads as 11 px.
  const found = (await page.evaluate(LOOK)) as string[];
  // A page with no faults gives an empty list, not null. With `fixture` as `where`, a line reads
  // `fixture: control "Sil" is covered at its centre by …`. Equal lines about cut texts are merged
  // inside the script, but equal overlap lines are not, so two pairs of texts with the same names
  // and the same overlap give the same line twice.
  return found.map((fault) => `${where}: ${fault}`);
}

/**
 * Functions the build may put on `window`. Both are optional, and the two helpers below treat a
 * missing one differently: showing a message throws, as a look without it would prove nothing,
 * while hiding one simply goes on. The type is gone at run time, so it can be used inside
 * functions that are sent to the page.
 */
type Probe = { showMessage?: (text: string) => void; hideMessage?: () => void };

/** Shows a message through the app's own message bar (kept until `hideMessage`) and waits until it is drawn. */
export async function showMessage(page: Page, text: string): Promise<void> {
  // This function is sent to the page as source and cannot see the variables around it, which is
  // why the text goes in as an argument and comes back as `t`.
  await page.evaluate((t) => {
    const probe = window as unknown as Probe;
    // An error thrown in the page rejects the `evaluate` call, so a build without the probe fails
    // here with its reason. Without this check the call would fail as a plain type error that says
    // nothing of the build option.
    if (!probe.showMessage) throw new Error('This build has no message probe (exportWeb messageProbe)');
    // The call's own result is not used: that it returned does not mean the message is on the
    // screen, which is what the next wait is for.
    probe.showMessage(t);
  }, text);
  // Looks for the text inside the toast, so the same words elsewhere on the page do not count. The
  // match is on part of the text and ignores case, so an earlier message that contains the new one
  // would end the wait too early. Take the earlier one away with `hideMessage` first.
  await page.getByTestId('toast').getByText(text).waitFor({ state: 'visible' });
  // A visible message may still be moving into place. The look compares positions to within a
  // pixel or two, so measuring during the movement could report a control as covered, or miss one
  // that soon will be.
  await settled(page);
}

/** Takes the message of `showMessage` away and waits until it is gone. */
export async function hideMessage(page: Page): Promise<void> {
  // The optional call does nothing where the build has no probe, so this can be used in clean-up
  // after `showMessage` has thrown. The wait below then ends at once if no toast is on the page.
  await page.evaluate(() => (window as unknown as Probe).hideMessage?.());
  // Waits for the toast to leave the document, not just to be hidden: an element faded to zero
  // opacity still answers `elementFromPoint`, so a look taken too early could still find it over a
  // control. The wait goes by the toast's test id and not by its text, so another message shown in
  // its place holds it up as well, until Playwright's timeout fails the call.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
}
