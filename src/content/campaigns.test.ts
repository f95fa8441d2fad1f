/*
 * Checks which managed campaigns run at a given moment, how their loosely typed rows are read, and
 * how slot labels and links are sorted. The time is passed in as an argument, so no fake clock is
 * needed.
 */
import type { JsonMap } from '@/core/json';
import { campaign, isSecureCampaignLink, managedCampaigns, partnerCampaign, placementOf, plusCampaign, storeCampaign } from './campaigns';

const NOW = Date.parse('2026-10-02T12:00:00+03:00');
/**
 * Answers with the same rows whatever it is asked for.
 */
const source = (rows: unknown[]) => ({ club: {}, data: () => rows as JsonMap[] });
const running = { startsAt: '2026-10-01T00:00:00+03:00', endsAt: '2026-10-09T00:00:00+03:00' };

describe('managedCampaigns', () => {
  it('keeps the running campaigns of the placement, in snapshot order', () => {
    const rows = [
      { id: 'h1', placement: 'home', ...running },
      { id: 's1', placement: 'store', ...running },
      { id: 'h2', placement: 'home', ...running },
      { id: 'bad-end', placement: 'home', startsAt: running.startsAt, endsAt: 'yarın' },
      { id: 'no-start', placement: 'home', endsAt: running.endsAt },
      { id: 'ahead', placement: 'home', startsAt: '2026-10-02T12:01:00+03:00', endsAt: running.endsAt },
      { id: 'ended', placement: 'home', startsAt: running.startsAt, endsAt: '2026-10-02T12:00:00+03:00' },
      { placement: 'home', ...running },
      { id: 7, placement: 'home', ...running },
    ];
    // "ended" stops exactly at NOW and is already out, since the end must lie after it. A time
    // that is missing or does not parse rules a row out, a row without an id is skipped, and the
    // number 7 becomes the text "7".
    expect(managedCampaigns(source(rows), 'home', NOW).map((c) => c.id)).toEqual(['h1', 'h2', '7']);
    expect(managedCampaigns(source(rows), 'store', NOW).map((c) => c.id)).toEqual(['s1']);
  });

  it('shows a campaign from the moment it starts', () => {
    const rows = [{ id: 'ahead', placement: 'home', startsAt: '2026-10-02T12:01:00+03:00', endsAt: running.endsAt }];
    // The start is inclusive: 12:01 is 60,000 ms after NOW, so one millisecond earlier shows
    // nothing.
    expect(managedCampaigns(source(rows), 'home', NOW + 59_999)).toEqual([]);
    expect(managedCampaigns(source(rows), 'home', NOW + 60_000)).toHaveLength(1);
  });

  it('reads a wrongly typed link as none, and tells a missing link from one of another type', () => {
    const [withNumber, without] = managedCampaigns(source([{ id: 'a', placement: 'popup', url: 42, ...running }, { id: 'b', placement: 'popup', ...running }]), 'popup', NOW);
    // 42 is no text, so `url` is empty, but the row did have a value, and the popup's button goes
    // by `hasUrl`.
    expect(withNumber).toMatchObject({ url: '', hasUrl: true });
    expect(without).toMatchObject({ url: '', hasUrl: false });
  });
});

// Labels are matched by the words they contain, "Mağaza" before "Haber". A label with neither,
// such as the popup's, falls to the home placement and the partner campaign.
it.each([
  ['Ana sayfa sponsor alanı', 'home', partnerCampaign],
  ['Mağaza sponsor alanı', 'store', storeCampaign],
  ['Haber ayrıntısı sponsor alanı', 'news', plusCampaign],
  ['Fırsatlar · Mağaza sponsor kartı', 'store', storeCampaign],
  ['Popup reklam', 'home', partnerCampaign],
])('the slot "%s" shows %s campaigns, or its built-in one', (slot, placement, builtIn) => {
  // Two functions sort the label separately, so both are checked for each slot to keep them in
  // step.
  expect(placementOf(slot)).toBe(placement);
  expect(campaign(slot)).toBe(builtIn);
});

it.each([
  ['https://razeduzidi.example/kampanya', true],
  ['https://', true],
  ['HTTPS://razeduzidi.example', true],
  ['http://razeduzidi.example', false],
  ['razeduzidi://kampanya', false],
  ['', false],
])('the link %p counts as secure for the arrow: %p', (url, secure) => expect(isSecureCampaignLink(url)).toBe(secure));
