// How every match view names teams and games: the own club, short names, the status label.
import { splitGraphemes } from 'unicode-segmenter/grapheme';
import { settings } from '@/core/settings';
import { upperTr } from '@/ui/format';

const nameText = (name: unknown): string => (typeof name === 'string' ? name : '');

/** True when the federation's name holds the club word, in any letter case. */
export function ownTeam(name: unknown): boolean {
  return nameText(name).toUpperCase().includes(settings.clubWord.toUpperCase());
}

// Only the federation's upper-case suffixes go: "Gençlik Spor Kulübü" keeps its words.
const SUFFIX = /(\s+FUTBOL)?(\s+SPOR)?\s+(KULÜBÜ|A\.Ş\.|SK|FK)$/;

/** The name a card shows: the club's name for the own team, "RAKİP" for none, else without the legal suffix, in upper case. */
export function shortTeam(name: unknown): string {
  const trimmed = nameText(name).trim();
  if (trimmed === '') return 'RAKİP';
  if (ownTeam(trimmed)) return settings.clubName;
  return upperTr(trimmed.replace(SUFFIX, ''));
}

/** The first character a reader sees: an emoji or a letter with its combining marks stays whole. */
export function firstGrapheme(text: string): string {
  for (const grapheme of splitGraphemes(text)) return grapheme;
  return '';
}

const STATUS_LABELS: Record<string, string> = {
  scheduled: 'Maç programı',
  finished: 'Maç sonucu',
  postponed: 'Ertelendi',
  cancelled: 'İptal edildi',
};

/** The label of a fixture's status; an unknown or missing one reads as scheduled. */
export function fixtureStatus(fixture: { status: string }): string {
  return Object.hasOwn(STATUS_LABELS, fixture.status) ? STATUS_LABELS[fixture.status] : STATUS_LABELS.scheduled;
}

/** The stadium part of a venue: the text before the first " - ", empty without a venue. */
export function stadiumName(venue: string | undefined): string {
  if (venue == null) return '';
  const cut = venue.indexOf(' - ');
  return cut < 0 ? venue : venue.slice(0, cut);
}
