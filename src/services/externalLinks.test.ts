import { FakeBrowser } from '@test/kit';
import { isSafeExternalUrl, openExternalLink } from './externalLinks';

const long = (length: number) => {
  const head = 'https://razeduzidi.example/';
  return head + 'a'.repeat(length - head.length);
};

describe('isSafeExternalUrl', () => {
  it.each<[string, unknown, boolean]>([
    ['a well-formed https address', 'https://razeduzidi.example/haber/1?x=y#z', true],
    ['2048 characters', long(2048), true],
    ['2049 characters', long(2049), false],
    ['a space', 'https://razeduzidi.example/iki kelime', false],
    ['a no-break space', 'https://razeduzidi.example/\u00a0', false],
    ['a line break', 'https://razeduzidi.example/\n', false],
    ['a backslash', 'https://razeduzidi.example\\@evil.example', false],
    ['a user name before the host', 'https://kim@razeduzidi.example/', false],
    ['a user name and password', 'https://kim:sifre@razeduzidi.example/', false],
    ['plain http', 'http://razeduzidi.example/', false],
    ['an upper-case scheme', 'HTTPS://razeduzidi.example/', true],
    ['no host ("https:evil.example")', 'https:evil.example', false],
    ['an empty host', 'https:///yol', false],
    ['a relative address', '/haber/1', false],
    ['another scheme', 'intent://razeduzidi.example/#Intent;end', false],
    ['javascript', 'javascript:alert(1)', false],
    ['a broken escape', 'https://razeduzidi.example/%g1', false],
    ['no text', null, false],
  ])('%s gives %p', (_, text, safe) => {
    expect(isSafeExternalUrl(text)).toBe(safe);
  });

  it.each<[unknown, boolean]>([
    ['http://federasyon.example/kulup', true],
    ['HTTP://federasyon.example/', true],
    ['https://federasyon.example/', true],
    ['http://kim@federasyon.example/', false],
    ['http:federasyon.example', false],
    ['ftp://federasyon.example/', false],
  ])('with allowHttp, %s gives %p', (text, safe) => {
    expect(isSafeExternalUrl(text, { allowHttp: true })).toBe(safe);
  });
});

describe('openExternalLink', () => {
  it('opens a safe link as written', async () => {
    const browser = new FakeBrowser();
    await expect(openExternalLink('https://razeduzidi.example/a?b=c', {}, browser)).resolves.toBe(true);
    await expect(openExternalLink('http://federasyon.example/', { allowHttp: true }, browser)).resolves.toBe(true);
    expect(browser.opened).toEqual(['https://razeduzidi.example/a?b=c', 'http://federasyon.example/']);
  });

  it('refuses an unsafe link without asking the browser', async () => {
    const browser = new FakeBrowser();
    await expect(openExternalLink('http://federasyon.example/', {}, browser)).resolves.toBe(false);
    await expect(openExternalLink('https:evil.example', {}, browser)).resolves.toBe(false);
    expect(browser.opened).toEqual([]);
  });

  it('answers false when the browser does not open', async () => {
    const browser = new FakeBrowser();
    browser.broken = true;
    await expect(openExternalLink('https://razeduzidi.example/', {}, browser)).resolves.toBe(false);
  });
});
