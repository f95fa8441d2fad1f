/*
 * Runs `tryChoices` over small hand-written pages and checks both the faults it records and the
 * choices it tried. Each test joins a base page, its own controls and the scripts that make them
 * behave, then hands the walk an empty run to fill in. The first table holds controls that can be
 * put back, plus a sheet the walk must leave alone. The second gives each page one wrong behaviour
 * and expects one fault for it.
 */
import type { Page } from 'playwright-core';
import { useBrowser } from '../harness';
import { tryChoices, type TourRun } from './run';

// Each fixture is a page of its own: a script gives its controls the behaviour named.
const BASE = `<!doctype html><html lang="tr"><title>Seçimler</title><style>body { margin: 0; font: 16px/20px sans-serif } button { min-width: 48px; min-height: 48px } .abs { position: absolute }</style>
<main data-registry="page:fixture"><h1>Seçimler</h1>`;
/**
 * A click moves `aria-checked` first and only then sends `picked`, so a listener sees the new
 * state. The event does not bubble, so a fixture has to listen on the radiogroup itself. The 600
 * ms of a saving switch stay well inside the 10 seconds `tapChoice` waits for a new state.
 */
const SCRIPT = `<script>
  const radios = (group) => Array.from(group.querySelectorAll('[role="radio"]'));
  for (const group of document.querySelectorAll('[role="radiogroup"]')) {
    for (const radio of radios(group)) radio.addEventListener('click', () => {
      for (const other of radios(group)) other.setAttribute('aria-checked', String(other === radio));
      group.dispatchEvent(new CustomEvent('picked', { detail: radio.textContent }));
    });
  }
  // A switch that saves first: it moves once the answer is back.
  for (const el of document.querySelectorAll('[role="switch"][data-saves]')) el.addEventListener('click', () => {
    setTimeout(() => el.setAttribute('aria-checked', String(el.getAttribute('aria-checked') !== 'true')), 600);
  });
</script>`;

/**
 * S starts picked, so M is the radio offered as a choice and S is its way back. Picking S again
 * sends `picked` with `S`, which lets a fixture undo what it did for M.
 */
const SIZES = `<div role="radiogroup" aria-label="Beden"><button role="radio" aria-checked="true">S</button><button role="radio" aria-checked="false">M</button></div>`;

describe("the gate's walk over a stop's own choices", () => {
  const browser = useBrowser();
  let page: Page;
  beforeEach(async () => {
    page = await browser().newPage({ viewport: { width: 400, height: 600 } });
  });
  afterEach(async () => {
    await page.close();
  });

  const walk = async (html: string, extra = '') => {
    // The scripts follow the controls because they look them up as soon as they run.
    await page.setContent(`${BASE}${html}</main>${SCRIPT}${extra}`);
    const run: TourRun = { faults: [], seen: new Set(), tried: new Set() };
    await tryChoices(page, 'fixture', run);
    return run;
  };

  it.each([
    ['a size that is put back by the size picked before', SIZES, ['radio "M" in "Beden"']],
    ['a switch that moves only once its value is saved', '<button role="switch" aria-checked="true" aria-label="Maçlar & biletler" data-saves>Maçlar & biletler</button>', ['switch "Maçlar & biletler"']],
    ['an expander', '<button aria-expanded="false" aria-label="Üyeliğini uzat" onclick="this.setAttribute(\'aria-expanded\', String(this.getAttribute(\'aria-expanded\') !== \'true\'))">Üyeliğini uzat</button>', ['button "Üyeliğini uzat"']],
    [
      "a pick sheet's answers, which close it",
      '<div data-registry="sheet:choice"><div role="radiogroup" aria-label="Konu"><button role="radio" aria-checked="true">Akademi</button><button role="radio" aria-checked="false" onclick="this.closest(\'[data-registry]\').remove()">Diğer</button></div></div>',
      [],
    ],
  ])('tries %s and finds nothing wrong', async (_, html, tried) => {
    const run = await walk(html);
    expect(run.faults).toEqual([]);
    // The view's name is cut off to leave the choice's key. The pick sheet expects an empty list,
    // as `sheet:choice` is in `ANSWER_VIEWS`.
    expect([...run.tried].map((t) => t.replace(/^page:fixture\S* /, ''))).toEqual(tried);
  });

  // The switch that ignores its tap takes the full 10 seconds of `tapChoice` to fail, so it is the
  // slow one here.
  it.each([
    [
      'a choice that draws a text over another',
      SIZES + '<p class="abs" style="top: 100px; width: 200px">İç Saha Forması</p><p id="sale" class="abs" style="top: 108px; width: 200px" hidden>₺1.499,00</p>',
      `<script>document.querySelector('[role="radiogroup"]').addEventListener('picked', (e) => (document.getElementById('sale').hidden = e.detail !== 'M'))</script>`,
      /^fixture, choosing radio "M" in "Beden": text "İç Saha Forması" overlaps "₺1\.499,00"/,
    ],
    [
      'a switch that does not take the tap',
      '<button role="switch" aria-checked="false" aria-label="Bildirimler">Bildirimler</button>',
      '',
      /^fixture, choosing switch "Bildirimler": switch "Bildirimler" did not change when tapped$/,
    ],
    [
      'a choice the page does not come back from',
      SIZES + '<button aria-expanded="false" aria-label="Ayrıntılar" id="more">Ayrıntılar</button>',
      `<script>document.querySelector('[role="radiogroup"]').addEventListener('picked', () => document.getElementById('more').setAttribute('aria-expanded', 'true'))</script>`,
      /^fixture, choosing radio "M" in "Beden": the page did not come back to where it was: choice 3 of 3 was \/\/false and is \/\/true$/,
    ],
    [
      'a choice that closes the view it is on',
      '<div data-registry="sheet:sizes">' + SIZES + '</div>',
      `<script>document.querySelector('[role="radiogroup"]').addEventListener('picked', () => document.querySelector('[data-registry="sheet:sizes"]').remove())</script>`,
      /^fixture, choosing radio "M" in "Beden": it closed sheet:sizes$/,
    ],
  ])('reports %s', async (_, html, extra, fault) => {
    const run = await walk(html, extra);
    expect(run.faults).toEqual([expect.stringMatching(fault)]);
  });
});
