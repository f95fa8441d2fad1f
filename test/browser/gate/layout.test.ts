/*
 * Tests `layoutFaults` on small pages whose positions are written out in inline styles, so that
 * each fault or near miss follows from a few numbers. One table holds drawings that must pass,
 * most of them close to a fault, and the other holds drawings that must give a single fault with a
 * known text. Many cases come in pairs across the two tables, differing in one detail such as room
 * to scroll, a filled background or a label. A change to a rule in the look should keep both
 * halves of its pair right.
 */
import type { Page } from 'playwright-core';
import { useBrowser } from '../harness';
import { layoutFaults } from './layout';

/**
 * With no body margin, an absolute `top` or `left` in a fixture is measured straight from the
 * window's corner. The fixed 20 px line makes vertical positions easy to work out: a text with 15
 * px of padding above it ends at 35, which is past the bottom of a box 30 px high.
 */
const BASE = '<style>body { margin: 0; font: 16px/20px sans-serif } .abs { position: absolute }</style>';

describe('the layout checks', () => {
  const browser = useBrowser();
  let page: Page;

  beforeEach(async () => {
    // The fixtures count on this size. A list 600 px high fills the window, a message at `top:
    // 500px` lies over its lower end, and an unwrapped text that starts at 360 px runs past the
    // right side at 400.
    page = await browser().newPage({ viewport: { width: 400, height: 600 } });
  });
  afterEach(async () => {
    await page.close();
  });

  const faultsOf = async (html: string) => {
    // Setting the content replaces the whole document, so nothing of an earlier fixture is left to
    // be measured. The base style goes first, and the inline styles of a fixture win over it.
    await page.setContent(BASE + html);
    return layoutFaults(page, 'fixture');
  };

  // Each of these is let off by some rule of the look, so a rule made too strict shows up here.
  // Take the bar over a list: the button starts at about 592 px, so only 592 to 600 is seen and
  // its centre is taken at 596, under the bar that covers 536 to 600. It passes because the bar
  // lies outside the scrolling area and the list still has room to scroll down. The icon under a
  // message passes in the same way, as 300 px of further content lets a scroll bring it out.
  it.each([
    ['texts apart', '<p>Birinci satır</p><p>İkinci satır</p>'],
    ['a layer that lets taps through', '<button>Sepete ekle</button><div class="abs" style="inset: 0; pointer-events: none"></div>'],
    ['a control with a text inside', '<button><span>Sepete ekle</span></button>'],
    ['a long text ended in "…" by its box', '<div style="width: 80px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Beyaz Deplasman Forması</div>'],
    ['a control scrolled out of its area', '<div style="height: 40px; overflow: auto"><p style="height: 200px">Uzun</p><button>Alttaki</button></div>'],
    ['a disabled control under a layer', '<button disabled>Kapalı</button><div class="abs" style="top: 0; left: 0; width: 200px; height: 60px; background: white"></div>'],
    [
      'a bar over a list that scrolls out from under it',
      '<div style="height: 600px; overflow: auto"><p style="height: 560px">Liste</p><button style="height: 48px">Alttaki</button><p style="height: 100px"></p></div>' +
        '<nav class="abs" style="bottom: 0; left: 0; right: 0; height: 64px; background: white"></nav>',
    ],
    [
      'the launcher over a control a scroll brings clear of it',
      '<div style="height: 600px; overflow: auto"><p style="height: 520px">Liste</p><button style="margin-left: 270px; width: 120px; height: 48px">Tüm maçlar</button><p style="height: 200px"></p></div>' +
        '<button class="abs" data-testid="lumo-launcher" style="right: 16px; bottom: 16px; width: 64px; height: 64px">Lumo</button>',
    ],
    [
      'a collapsing header sliding its title out',
      '<div style="position: relative; height: 60px; overflow: hidden"><div style="transform: translateY(-30px)"><p style="margin: 0; padding-top: 20px">BİR ŞEHİR. TEK YÜREK.</p></div></div>',
    ],
    ['a decorative numeral under a title', '<div aria-hidden="true" class="abs" style="top: 0; font-size: 80px; line-height: 80px">1980</div><p class="abs" style="top: 20px">BİR SEZON.</p>'],
    [
      'a message over a row of the content',
      '<div style="height: 600px; overflow: auto"><button style="margin-top: 500px; height: 48px">Kaydettiklerim</button></div>' +
        '<div class="abs" data-testid="toast" style="top: 500px; left: 0; right: 0; height: 80px; background: black">Kopyalandı</div>',
    ],
    [
      'a message over a row\'s icon that a scroll brings out',
      '<div style="height: 600px; overflow: auto"><div style="margin-top: 500px; display: flex"><p style="flex: 1">Beyaz Forma</p>' +
        '<button aria-label="Sil" style="width: 48px; height: 48px"><span aria-hidden="true" style="font-family: MaterialIcons">delete</span></button></div><p style="height: 300px"></p></div>' +
        '<div class="abs" data-testid="toast" style="top: 500px; left: 0; right: 0; height: 80px; background: black">Ürün sepetten çıkarıldı.</div>',
    ],
    [
      'a message over the floating launcher',
      '<button class="abs" data-testid="lumo-launcher" aria-label="Lumo’yı aç" style="right: 16px; bottom: 16px; width: 64px; height: 64px"></button>' +
        '<div class="abs" data-testid="toast" style="bottom: 0; left: 0; right: 0; height: 100px; background: black">Kopyalandı</div>',
    ],
    ['texts side by side in transparent boxes', '<div style="display: flex; background: transparent"><span style="width: 100px">Sepet</span><span style="background: rgba(0, 0, 0, 0)">Toplam</span></div>'],
    ['a dialog over the page', '<button>Ad</button><div class="abs" role="dialog" aria-modal="true" style="inset: 0; background: white"><p>Tarih seç</p></div>'],
    ['texts under a sheet', '<p class="abs" style="top: 500px">Maçlar</p><div class="abs" style="top: 480px; left: 0; right: 0; bottom: 0; background: white"><p>Koleksiyonu keşfet</p></div>'],
    ['a rail that scrolls sideways', '<div style="width: 200px; overflow: hidden"><div style="overflow-x: auto; white-space: nowrap"><span style="margin-right: 150px">Derbi</span><span>Deplasman otobüsleri</span></div></div>'],
    [
      'a title held to two lines above its summary',
      '<div style="width: 110px; font-size: 14px; line-height: 20px"><div style="display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden">DEPLASMAN OTOBÜSLERİ YOLA ÇIKIYOR</div><div>Taraftar otobüsleri</div></div>',
    ],
    ['a page of a pager out of its frame', '<div style="width: 200px; overflow: hidden; white-space: nowrap"><div style="width: 200px; display: inline-block">Birinci</div><div style="width: 200px; display: inline-block">İkinci</div></div>'],
  ])('finds nothing wrong with %s', async (_name, html) => {
    // Compared with an empty list rather than by length, so that a failure prints the fault lines
    // themselves.
    expect(await faultsOf(html)).toEqual([]);
  });

  // Only the centre of a control counts. The button to be kept clear of messages spans 500 to 548
  // px, so a message from 520 down covers its centre at 524 though its top stays free. The
  // launcher spans 320 to 384 px across and 520 to 584 down, and the last button's centre is at
  // about 330 and 576. A scroll would have to move it by more than 57 px, and this list has no
  // such room, while the passing twin has 200 px more content below. Overlaps are matched as `\d+
  // px` because glyph heights depend on the machine's sans-serif font.
  it.each([
    [
      'a layer over a control',
      '<button style="width: 120px; height: 48px">Yeniden dene</button><div class="abs" data-testid="story-touch" style="inset: 0"></div>',
      /control "Yeniden dene" is covered at its centre by story-touch/,
    ],
    [
      'a message over the lower half of a control',
      '<div style="height: 600px; overflow: auto"><div data-testid="clear-of-messages" style="margin-top: 500px"><button style="height: 48px">Sepete ekle</button></div></div><div class="abs" data-testid="toast" style="top: 520px; left: 0; right: 0; height: 80px; background: black">Kopyalandı</div>',
      /control "Sepete ekle" \(clear-of-messages\) is covered at its centre by "Kopyalandı" \(toast\)/,
    ],
    [
      'the launcher over the last control, with no room to scroll it clear',
      '<div style="height: 600px; overflow: auto"><p style="height: 520px">Liste</p><button style="margin-left: 270px; width: 120px; height: 48px">Tüm maçlar</button></div>' +
        '<button class="abs" data-testid="lumo-launcher" style="right: 16px; bottom: 16px; width: 64px; height: 64px">Lumo</button>',
      /control "Tüm maçlar" is covered at its centre by "Lumo" \(lumo-launcher\)/,
    ],
    [
      'two texts drawn over each other',
      '<div class="abs" style="top: 10px">İç Saha Forması 26/27</div><div class="abs" style="top: 19px">Formalar</div>',
      /text "İç Saha Forması 26\/27" overlaps "Formalar" by \d+ px/,
    ],
    [
      'a text cut at the bottom of its box',
      '<div data-testid="product-add" style="height: 30px; overflow: hidden"><div style="padding-top: 15px">Sepete ekle</div></div>',
      /text "Sepete ekle" \(product-add\) is cut by "Sepete ekle" \(product-add\)/,
    ],
    [
      'a text cut at its side without "…"',
      '<div style="width: 80px; overflow: hidden; white-space: nowrap">Beyaz Deplasman Forması</div>',
      /text "Beyaz Deplasman Forması" is cut by its own box/,
    ],
    [
      'a text ended in "…" whose name leaves the rest out',
      '<div aria-label="Beyaz" style="width: 80px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Beyaz Deplasman Forması</div>',
      /text "Beyaz" is cut by its own box/,
    ],
    ['a text past the window\'s side', '<div style="margin-left: 360px; white-space: nowrap">Paz 28</div>', /text "Paz 28" is cut by the window/],
    [
      'a later text whose box covers the earlier one\'s centre',
      '<div class="abs" style="top: 10px; width: 200px">Sponsorun teklifi</div><div class="abs" style="top: 16px; width: 200px">Hemen katıl</div>',
      /text "Sponsorun teklifi" overlaps "Hemen katıl" by \d+ px/,
    ],
    [
      'an earlier text drawn over the later one',
      '<div class="abs" style="top: 10px; width: 200px; z-index: 1">Sponsorun teklifi</div><div class="abs" style="top: 16px; width: 200px">Hemen katıl</div>',
      /text "Sponsorun teklifi" overlaps "Hemen katıl" by \d+ px/,
    ],
    ['two equal texts in one place', '<div class="abs" style="top: 10px">Formalar</div><div class="abs" style="top: 10px">Formalar</div>', /text "Formalar" overlaps "Formalar" by \d+ px/],
    [
      'a text in a transparent wrapper over another',
      '<div class="abs" style="top: 10px; width: 200px">Sponsorun teklifi</div>' +
        '<div class="abs" style="top: 0; width: 300px; height: 60px; background: rgba(0, 0, 0, 0)"><div style="padding-top: 16px; background: transparent">Hemen katıl</div></div>',
      /text "Sponsorun teklifi" overlaps "Hemen katıl" by \d+ px/,
    ],
    [
      'a layer over a control inside a dialog',
      '<div class="abs" role="dialog" aria-modal="true" style="inset: 0; background: white"><button style="width: 120px; height: 48px">Gönder</button>' +
        '<div class="abs" data-testid="dialog-scrim" style="inset: 0"></div></div>',
      /control "Gönder" is covered at its centre by dialog-scrim/,
    ],
    [
      'a message over a row\'s lone icon',
      '<div style="height: 600px; overflow: auto"><div style="margin-top: 500px; display: flex"><p style="flex: 1">Beyaz Forma</p>' +
        '<button aria-label="Sil" style="width: 48px; height: 48px"><span aria-hidden="true" style="font-family: MaterialIcons">delete</span></button></div></div>' +
        '<div class="abs" data-testid="toast" style="top: 500px; left: 0; right: 0; height: 80px; background: black">Ürün sepetten çıkarıldı.</div>',
      /control "Sil" is covered at its centre by "Ürün sepetten çıkarıldı\." \(toast\)/,
    ],
  ])('finds %s', async (_name, html, fault) => {
    const found = await faultsOf(html);
    // One drawing mistake must give one line. A fixture that also set off a second check, such as
    // a covered button whose text was reported as overlapped too, would fail here.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^fixture: /);
    // Tested apart from the prefix, since the patterns in the table leave the leading `fixture: `
    // out.
    expect(found[0]).toMatch(fault);
  });

  // Both paragraphs are drawn at the top left corner, the second only 20 px further right, and
  // neither box is filled, so both texts count as drawn and their boxes cross. What lets them off
  // is that each has its own nearest scrolling ancestor: the overlap check compares texts of the
  // same area only. Without that comparison this page would give an overlap fault.
  it('reads texts of different scrolling areas apart', async () => {
    const html =
      '<div class="abs" style="top: 0; height: 100px; width: 200px; overflow: auto"><p style="margin: 0">Başlık</p></div>' +
      '<div class="abs" style="top: 0; left: 0; height: 100px; width: 200px; overflow: auto"><p style="margin: 0; padding-left: 20px">Üstteki</p></div>';
    expect(await faultsOf(html)).toEqual([]);
  });
});
