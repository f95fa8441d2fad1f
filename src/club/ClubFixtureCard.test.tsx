/*
 * Checks the fixture card in two ways: the result bar through the pure `fixtureCardFacts`, without
 * rendering, and the rest through the texts of a rendered card. Both build their fixture from a
 * default scheduled row that each case overrides in part. The cases centre on incomplete records,
 * such as a missing day, kickoff or second score, and on games that were called off.
 */
import { screen, within } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { colors } from '@/ui/theme';
import { shellState } from '@test/kit';
import { renderApp } from '@test/kit/app';
import { ClubFixtureCard, fixtureCardFacts } from './ClubFixtureCard';
import { fixtureOf } from '@/core/records/matchRecords';

const OWN = 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ';
/**
 * The row is spread last, so a case can replace any default. The `!` relies on each row here being
 * one that `fixtureOf` accepts.
 */
const fixture = (row: JsonMap) => fixtureOf({ id: 'f1', status: 'scheduled', homeTeam: OWN, awayTeam: 'DERVANE SPOR KULÜBÜ', ...row })!;

describe('the result bar', () => {
  // The `home` flag alone decides which score is the club's own; the team names stay the same in
  // each case. The away win has 1–2 with `home: false`, so the own score is 2. A single score is
  // no result, so that bar depends only on `next`.
  it.each<[string, JsonMap, boolean, string | null]>([
    ['a home win', { home: true, homeScore: 2, awayScore: 1 }, false, colors.win],
    ['an away win', { home: false, homeScore: 1, awayScore: 2 }, false, colors.win],
    ['an away loss', { home: false, homeScore: 3, awayScore: 0 }, false, colors.loss],
    ['a draw', { home: true, homeScore: 0, awayScore: 0 }, true, colors.draw],
    ['one score only, next', { home: true, homeScore: 1 }, true, colors.highlight],
    ['one score only', { home: true, awayScore: 1 }, false, null],
    ['no score', {}, false, null],
  ])('%s: %p', (_, row, next, bar) => {
    expect(fixtureCardFacts(fixture(row), next).bar).toBe(bar);
  });
});

describe('the card', () => {
  // `next` is passed as false by default, not left out, so the card does not look up the next
  // fixture in the state.
  const show = (row: JsonMap, next = false, snapshot: JsonMap = {}) => {
    renderApp(() => <ClubFixtureCard state={shellState({ snapshot })} fixture={fixture(row)} next={next} />);
    return within(screen.getByTestId('fixture-f1'));
  };

  // The day comes from `date` alone here: 11 October 2026 is a Sunday. Only the part of the venue
  // before the dash is shown, and the single "–" found is the time.
  it('of the next game without a kickoff says the time is not out yet, with the stadium, and shows "–" for the time', () => {
    const card = show({ home: true, date: '2026-10-11', venue: 'Korvale Şehir Stadı - Stat Yolu 1' }, true);
    expect(card.getByText('Saat açıklanmadı · Korvale Şehir Stadı')).toBeTruthy();
    expect(card.getByText('–')).toBeTruthy();
    expect(card.getByText('Sıradaki')).toBeTruthy();
    expect(card.getByText('11')).toBeTruthy();
    expect(card.getByText('PAZ')).toBeTruthy();
    expect(card.getByText('İç saha')).toBeTruthy();
  });

  // 10.30 UTC reads as 13.30 on the card, three hours ahead.
  it('with a kickoff shows the local time and the stadium alone', () => {
    const card = show({ home: false, kickoffAt: '2026-10-18T10:30:00Z', date: '2026-10-18', venue: 'Miraç Sahası', ticketMatchId: 'm1' });
    expect(card.getByText('13.30')).toBeTruthy();
    expect(card.getByText('Miraç Sahası')).toBeTruthy();
    expect(card.getByText('Deplasman')).toBeTruthy();
    expect(card.queryByText('Sıradaki')).toBeNull();
  });

  // The id equals the `ticketMatchId` of the fixtures below; that link is what makes a sale match
  // findable.
  const SALE = { matches: [{ id: 'm1', opponent: 'Dervane', startsAt: '2026-10-18T10:30:00Z' }] };
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['a scheduled home game with its sale match', { home: true }, SALE, true],
    ['an away game', { home: false }, SALE, false],
    ['a postponed home game', { home: true, status: 'postponed' }, SALE, false],
    ['a cancelled home game', { home: true, status: 'cancelled' }, SALE, false],
    ['a home game whose sale match is not in the snapshot', { home: true }, {}, false],
  ])('offers "Bilet" only where its page sells tickets: %s', (_, row, snapshot, offered) => {
    // The case's own fields come last, so its status replaces the default while kickoff and sale
    // id stay the same. Each refusal thus has a single cause.
    const card = show({ kickoffAt: '2026-10-18T10:30:00Z', date: '2026-10-18', ticketMatchId: 'm1', ...row }, false, snapshot);
    expect(card.queryByText('Bilet') != null).toBe(offered);
  });

  // A lone score must not appear, since next to an empty side it would read like a result.
  it('with one score only shows no scores, no bar and the time column', () => {
    const card = show({ homeScore: 2, date: '2026-10-18' });
    expect(card.queryByText('2')).toBeNull();
    expect(card.queryByTestId('fixture-result-bar')).toBeNull();
    expect(card.getByText('Saat açıklanmadı')).toBeTruthy();
    expect(card.getByText('–')).toBeTruthy();
  });

  it('of a played game shows both scores, the status and no ticket tag', () => {
    const card = show({ status: 'finished', homeScore: 3, awayScore: 1, date: '2026-09-27', ticketMatchId: 'm1' });
    expect(card.getByText('3')).toBeTruthy();
    expect(card.getByText('1')).toBeTruthy();
    expect(card.getByText('Maç sonucu')).toBeTruthy();
    expect(card.queryByText('Bilet')).toBeNull();
  });

  it.each([
    ['postponed', 'Ertelendi'],
    ['cancelled', 'İptal edildi'],
  ])('of a %s game says so', (status, label) => {
    const card = show({ status, date: '2026-10-18' });
    expect(card.getByText(label)).toBeTruthy();
    expect(card.getByText('Saat açıklanmadı')).toBeTruthy();
  });

  // Finding exactly one "–" also shows that the day is still drawn: only the hour is dropped.
  it('of a postponed game shows no kickoff time, the one it had no longer holds', () => {
    const card = show({ status: 'postponed', kickoffAt: '2026-10-18T10:30:00Z', date: '2026-10-18', venue: 'Miraç Sahası' });
    expect(card.getByText('Ertelendi')).toBeTruthy();
    expect(card.queryByText('13.30')).toBeNull();
    expect(card.getByText('–')).toBeTruthy();
  });

  // The two dashes stand for the day of the month and the time.
  it('without a day shows "–" and no weekday', () => {
    const card = show({});
    expect(card.getAllByText('–')).toHaveLength(2);
  });

  // Each first letter is made of several code points: a base with a combining mark, a ball with a
  // variation selector, or three people joined by zero-width joiners. Cutting the name after one
  // code point would break them apart. The query includes elements hidden from accessibility, so
  // the badge is found even if screen readers skip it.
  it.each([
    ['E\u0301LAZIĞ SK', 'E\u0301'],
    ['I\u0307SKELE FK', 'I\u0307'],
    ['⚽️ GENÇLİK', '⚽️'],
    ['👨‍👩‍👧 AİLE SPOR', '👨‍👩‍👧'],
  ])('the badge of %p shows %p whole', (team, letter) => {
    const card = show({ awayTeam: team });
    expect(card.getByText(letter, { includeHiddenElements: true })).toBeTruthy();
  });
});
