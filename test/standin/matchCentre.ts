// The match centre of the demo: fixtures, standings and sale matches whose times are counted from the
// moment the installer runs (at start and after every reset), so there is always a next game, a
// played week behind it and a check time of a few minutes ago.
import type { Installer } from './control';
import type { Row } from './types';

/** The demo club's federation id; the web build against the stand-in carries it. */
export const DEMO_FEDERATION_ID = '101';

/** The own team as the federation spells it. */
export const DEMO_OWN_TEAM = 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of an instant, as the federation writes a date. */
function dateText(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** `days` from `now` at the local hour `hour`. */
function dayAt(now: number, days: number, hour: number): number {
  const d = new Date(now + days * DAY);
  d.setHours(hour, 0, 0, 0);
  return d.getTime();
}

const HOME_VENUE = 'Korvale Şehir Stadı - Stat Yolu 1, Korvale';

/** The match-centre lists of a demo whose clock reads `now`. */
export function demoMatchCentre(now: number): { fixtures: Row[]; standings: Row[]; matches: Row[]; stands: Row[] } {
  const checkedAt = new Date(now - 10 * 60_000).toISOString();
  const base = { competition: 'Bölgesel Amatör Lig', season: '2026-27', checkedAt };
  const played = (id: string, days: number, home: boolean, opponent: string, own: number, their: number, venue: string): Row => {
    const kickoff = dayAt(now, days, 16);
    return {
      ...base,
      id,
      home,
      homeTeam: home ? DEMO_OWN_TEAM : opponent,
      awayTeam: home ? opponent : DEMO_OWN_TEAM,
      homeScore: home ? own : their,
      awayScore: home ? their : own,
      kickoffAt: new Date(kickoff).toISOString(),
      date: dateText(kickoff),
      status: 'finished',
      venue,
      ticketMatchId: null,
      sourceUrl: `https://federation.example/mac/${id}`,
    };
  };
  const coming = (id: string, days: number, home: boolean, opponent: string, row: Row): Row => ({
    ...base,
    id,
    home,
    homeTeam: home ? DEMO_OWN_TEAM : opponent,
    awayTeam: home ? opponent : DEMO_OWN_TEAM,
    homeScore: null,
    awayScore: null,
    kickoffAt: null,
    date: dateText(now + days * DAY),
    status: 'scheduled',
    venue: home ? HOME_VENUE : null,
    ticketMatchId: null,
    sourceUrl: `https://federation.example/mac/${id}`,
    ...row,
  });
  const nextKickoff = new Date(dayAt(now, 3, 17)).toISOString();
  const friendly = new Date(dayAt(now, 12, 19)).toISOString();

  const fixtures = [
    played('f-5', -21, true, 'SARIDERE GENÇLİK FK', 0, 1, HOME_VENUE),
    played('f-1', -14, false, 'LAVRISU GENÇLİK SK', 2, 1, 'Lavrisu Stadı - Merkez'),
    played('f-2', -7, true, 'TORNAK BELEDİYE SPOR', 0, 0, HOME_VENUE),
    coming('f-3', 3, true, 'DERVANE SPOR KULÜBÜ', { kickoffAt: nextKickoff, date: dateText(Date.parse(nextKickoff)), ticketMatchId: 'm-derby' }),
    coming('f-6', 6, true, 'İSKELE İDMAN YURDU', { status: 'postponed' }),
    coming('f-4', 10, false, 'MİRAÇ GÜCÜ FUTBOL SPOR KULÜBÜ', {}),
    coming('f-7', 17, false, 'KUMSAL BELEDİYE SPOR', { status: 'cancelled', venue: 'Kumsal İlçe Stadı - Sahil Yolu' }),
  ];
  const standing = (clubId: number, position: number, team: string, w: number, d: number, l: number, gf: number, ga: number): Row => ({
    clubId,
    position,
    team,
    played: w + d + l,
    wins: w,
    draws: d,
    losses: l,
    goalsFor: gf,
    goalsAgainst: ga,
    goalDifference: gf - ga,
    points: 3 * w + d,
    competition: 'Bölgesel Amatör Lig',
    group: 'A',
    season: '2026-27',
    checkedAt: new Date(now - 25 * 60_000).toISOString(),
  });
  const standings = [
    standing(105, 1, 'SARIDERE GENÇLİK FK', 2, 1, 0, 4, 1),
    standing(102, 2, 'TORNAK BELEDİYE SPOR', 1, 2, 0, 3, 2),
    standing(Number(DEMO_FEDERATION_ID), 3, DEMO_OWN_TEAM, 1, 1, 1, 2, 2),
    standing(103, 4, 'DERVANE SPOR KULÜBÜ', 1, 0, 2, 3, 4),
    standing(104, 5, 'LAVRISU GENÇLİK SK', 0, 1, 2, 2, 5),
  ];
  const matches = [
    { id: 'm-derby', opponent: 'Dervane Spor', startsAt: nextKickoff, venue: 'Korvale Şehir Stadı - Stat Yolu 1, Korvale' },
    { id: 'm-friendly', opponent: 'Korvale Gençlik Birliği', startsAt: friendly, venue: null },
  ];
  const stands = [
    { matchId: 'm-derby', name: 'Kuzey Tribünü', available: 240, priceMinor: 25000 },
    { matchId: 'm-derby', name: 'Doğu Tribünü', available: 0, priceMinor: 40000 },
    { matchId: 'm-friendly', name: 'Kapalı Tribün', available: 500, priceMinor: 10000 },
  ];
  return { fixtures, standings, matches, stands };
}

/** Replaces the demo's fixtures, standings and sale matches with ones around the present moment. */
export const installMatchCentre: Installer = (standIn) => {
  Object.assign(standIn.data.snapshot, demoMatchCentre(Date.now()));
};
