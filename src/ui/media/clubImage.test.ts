/*
 * Pins down which references become an image source and which become null, then how a record's
 * first image and gallery merge into one list. The two functions are separate steps:
 * `clubMediaSources` trims and removes duplicates without judging the addresses, and
 * `clubImageProvider` takes one text exactly as given.
 */
import { bundledImage } from './bundledImages';
import { clubImageProvider, clubMediaSources } from './clubImage';

describe('clubImageProvider', () => {
  it.each([
    ['https://cdn.razeduzidi.example/a.jpg', { uri: 'https://cdn.razeduzidi.example/a.jpg' }],
    ['HTTPS://cdn.razeduzidi.example/a.jpg', { uri: 'HTTPS://cdn.razeduzidi.example/a.jpg' }],
    ['Https://cdn.razeduzidi.example/a.jpg', { uri: 'Https://cdn.razeduzidi.example/a.jpg' }],
    ['https://cdn.razeduzidi.example/g%C3%B6rsel.jpg?w=640#x', { uri: 'https://cdn.razeduzidi.example/g%C3%B6rsel.jpg?w=640#x' }],
    ['stadium.png', bundledImage('stadium.png')],
    ['lumo-zelvan.png', bundledImage('lumo-zelvan.png')],
  ])('%p is shown', (reference, provider) => {
    // Guards the bundled rows: if the table lost a name, both sides would be null and the
    // comparison below would still pass.
    expect(provider).not.toBeNull();
    expect(clubImageProvider(reference)).toEqual(provider);
  });

  // Text with the secure prefix is settled by the link check and is not looked up as a bundled
  // name afterwards. Other text must equal a table entry exactly, so a path or a leading blank
  // misses, and `constructor` finds nothing because the table is a Map. An object is refused here
  // even with a `url`.
  it.each([
    ['http://cdn.razeduzidi.example/a.jpg'],
    ['https://'],
    ['HTTPS://'],
    ['HTTP://cdn.razeduzidi.example/a.jpg'],
    ['HTTPS://user@cdn.razeduzidi.example/a.jpg'],
    ['hTtPs://cdn.razeduzidi.example/a b.jpg'],
    ['https://cdn.razeduzidi.example/a b.jpg'],
    ['https://cdn.razeduzidi.example/a.jpg '],
    ['https://cdn.razeduzidi.example/a.jpg\n'],
    ['https://cdn.razeduzidi.example/\u0000a.jpg'],
    ['https://cdn.razeduzidi.example\\a.jpg'],
    ['https://user:pw@cdn.razeduzidi.example/a.jpg'],
    ['https://x@cdn.razeduzidi.example/a.jpg'],
    ['https:///a.jpg'],
    ['https://cdn.razeduzidi.example/görsel.jpg'],
    [`https://cdn.razeduzidi.example/${'a'.repeat(2048)}.jpg`],
    ['assets/images/stadium.png'],
    ['../stadium.png'],
    [' stadium.png'],
    ['constructor'],
    [''],
    [null],
    [{ url: 'https://cdn.razeduzidi.example/a.jpg' }],
  ])('%p has no image (the views show their fall-back)', (reference) => {
    expect(clubImageProvider(reference)).toBeNull();
  });
});

describe('clubMediaSources', () => {
  it('keeps distinct trimmed texts in order, reading maps by their url', () => {
    // The second and last entries repeat `a.jpg`, the last one after trimming. The empty text, the
    // number, the map without a `url` and null add nothing.
    expect(clubMediaSources('a.jpg', ['a.jpg', { url: '  b.jpg ' }, '', 7, { src: 'c.jpg' }, null, ' a.jpg'])).toEqual(['a.jpg', 'b.jpg']);
  });

  // A gallery that is not an array is ignored, even when it is a usable text or map by itself.
  it.each([
    ['a.jpg', 'b.jpg', ['a.jpg']],
    ['a.jpg', { url: 'b.jpg' }, ['a.jpg']],
    ['   ', [], []],
    [{ url: 'x.jpg' }, ['y.jpg'], ['x.jpg', 'y.jpg']],
    [null, undefined, []],
  ])('clubMediaSources(%p, %p) is %p', (first, list, sources) => {
    expect(clubMediaSources(first, list)).toEqual(sources);
  });
});
