/** @jest-environment jsdom */
import { keepHiddenInert } from './hiddenInert.web';

/**
 * Parses the markup into a detached element and returns just its first root. The caller appends it
 * to the body, since the observer watches the document tree.
 */
const view = (html: string) => {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.firstElementChild as HTMLElement;
};
// The observer reports after the change, in a microtask.
const observed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('what is hidden from assistive tech', () => {
  // Appended before `keepHiddenInert` runs, so this element exercises the initial document scan,
  // while the later tests go through the observer that call leaves running.
  const early = view('<div aria-hidden="true"><button>Sepete ekle</button></div>');
  beforeAll(() => {
    document.body.append(early);
    keepHiddenInert();
  });

  it('is inert from the start when it is hidden already', () => {
    expect(early.inert).toBe(true);
  });

  it('turns inert when it is hidden and is given back when it shows again', async () => {
    const page = view('<div><button>Geri</button></div>');
    document.body.append(page);
    page.setAttribute('aria-hidden', 'true');
    await observed();
    expect(page.inert).toBe(true);
    page.setAttribute('aria-hidden', 'false');
    await observed();
    expect(page.inert).toBe(false);
    // Both changes land before the observer reports. Its two records each read the attribute as it
    // is by then, gone, so the element ends up not inert.
    page.setAttribute('aria-hidden', 'true');
    page.removeAttribute('aria-hidden');
    await observed();
    expect(page.inert).toBe(false);
  });

  it('leaves alone what sets its own inert', async () => {
    const layer = view('<div data-own-inert><button>Mağaza</button></div>');
    document.body.append(layer);
    layer.setAttribute('aria-hidden', 'true');
    await observed();
    // Falsy rather than false, because `inert` is not assigned here and may be undefined in the
    // test DOM.
    expect(layer.inert).toBeFalsy();
  });

  it('follows hidden parts that come into the page, however deep', async () => {
    // The observer's record lists just the inserted root, so the inner hidden link wrapper has to
    // be found by searching below it. The button's parent has no `aria-hidden` of its own and
    // stays unmarked.
    const added = view('<section aria-hidden="true"><div><div aria-hidden="true"><a href="#">Tümü</a></div><div><button>Kapat</button></div></div></section>');
    document.body.append(added);
    await observed();
    const [outer, inner] = [added, added.querySelector('div > div[aria-hidden]') as HTMLElement];
    expect([outer.inert, inner.inert]).toEqual([true, true]);
    expect((added.querySelector('button')!.parentElement as HTMLElement).inert).toBeFalsy();
  });
});
