/** @jest-environment jsdom */
import { releaseStrayCarets } from './strayCaret.web';

/**
 * Waits for one zero-delay timer. The pointerup listener queues its release the same way and
 * earlier, and timers of equal delay run in order, so the release is done when this resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * With `end` left out the range is collapsed, and the selection's type is Caret; a longer range
 * makes it Range, and no range at all None.
 */
function place(node: Node, start: number, end = start): void {
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(node, end);
  const selection = document.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
}

describe('the caret a press leaves in the page', () => {
  // Called once for the whole block, because each call adds another window listener and nothing
  // removes it.
  beforeAll(() => releaseStrayCarets());
  beforeEach(() => {
    document.body.innerHTML = '<div id="page"><p id="text">Biletler maçtan bir hafta önce satışa çıkar.</p><div contenteditable="true" id="editor">Not</div><input id="field" /></div>';
  });

  const text = () => document.getElementById('text')!.firstChild!;
  it.each([
    ['a caret in text, after a click on it', 'None', () => place(text(), 5)],
    ['a caret between pages, left behind by a page that closed', 'None', () => place(document.getElementById('page')!, 1)],
    ['a stretch of text the person selected', 'Range', () => place(text(), 0, 8)],
    ['a caret in an editable area', 'Caret', () => place(document.getElementById('editor')!.firstChild!, 1)],
    [
      'a caret while a text field has the focus',
      'Caret',
      () => {
        // The caret goes into the page's div, outside any field, so only the check of the focused
        // element can keep it.
        document.getElementById('field')!.focus();
        place(document.getElementById('page')!, 2);
      },
    ],
  ])('%s: once the press is let go, the selection is %s', async (_, after, setUp) => {
    setUp();
    window.dispatchEvent(new Event('pointerup'));
    await tick();
    expect(document.getSelection()!.type).toBe(after);
  });

  it('stays while the press is under way, as when text is being selected', async () => {
    place(text(), 5);
    await tick();
    expect(document.getSelection()!.type).toBe('Caret');
  });
});
