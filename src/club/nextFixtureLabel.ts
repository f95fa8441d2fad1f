import { settings } from '@/core/settings';
import { dateLabel, upperTr } from '@/ui/format';
import type { Fixture } from '@/core/records/matchRecords';

const pad = (n: number) => String(n).padStart(2, '0');

/** The header's subtitle: the next game's day and kickoff, or the club's town and founding year. */
export function nextFixtureLabel(state: { readonly nextFixture: Fixture | null }): string {
  const next = state.nextFixture;
  const day = next?.kickoff ?? next?.day;
  if (next == null || day == null) return `${upperTr(settings.town)} / ${settings.foundingYear}`;
  const time = next.kickoff ? ` / ${pad(next.kickoff.getHours())}.${pad(next.kickoff.getMinutes())}` : '';
  return `SONRAKİ MAÇ · ${dateLabel(day)}${time}`;
}
