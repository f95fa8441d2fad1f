/*
 * Shows one federation fixture from a raw row, or an empty screen when the row cannot be read. The
 * outer component parses the row once and passes the typed fixture to the inner page, which looks
 * up the linked sale match in the app state. That lookup decides between a button to the ticket
 * page and a card saying why there is none. Venue and scores are normalised before drawing, so the
 * rows and the shared text agree on what is missing.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { ClubFailure } from '@/core/errors';
import { isMap, textOf, type JsonMap } from '@/core/json';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation/pages';
import { useNotifier } from '@/core/state/useNotifier';
import { externalApp } from '@/services/externalApp';
import { openExternalLink } from '@/services/externalLinks';
import { ClubAction } from '@/ui/ClubAction';
import { Copy } from '@/ui/Copy';
import { DetailRow } from '@/ui/DetailRow';
import { Empty } from '@/ui/Empty';
import { InfoCard } from '@/ui/InfoCard';
import { upperTr, when } from '@/ui/format';
import { colors, space } from '@/ui/theme';
import { fixtureWhen } from './matchday';
import { shareMatch } from './matchShare';
import { fixtureOf, type Fixture } from '@/core/records/matchRecords';
import { fixtureSale } from './fixtureSale';
import { fixtureStatus } from './teams';

/**
 * The user reads this both when the address is refused and when no app can open it.
 */
export const SOURCE_FAILED = 'Kaynak bağlantısı açılamadı.';

export type ClubFixtureDetailProps = {
  state: AppState;
  fixture: JsonMap;
  /** The club notice that led here, when one did. */
  notice?: JsonMap;
};

/** One federation fixture: status, the notice that led here, date, stadium, result, tickets, the source and a share. */
export function ClubFixtureDetail({ state, fixture, notice }: ClubFixtureDetailProps) {
  // Has to stay above the early return, because React needs the same hooks in the same order on
  // each render.
  useNotifier(state);
  const opened = fixtureOf(fixture);
  if (opened == null) {
    return (
      <Screen title="FİKSTÜR" eyebrow="FİKSTÜR" state={state}>
        <Empty icon="sports-soccer" title="MAÇ BULUNAMADI." body="Bu maçın bilgileri şu anda gösterilemiyor." />
      </Screen>
    );
  }
  return <FixturePage state={state} fixture={opened} notice={notice} />;
}

/** Opens a federation page outside the app; only an http or https address with a host and no user information. */
async function openFixtureSource(url: unknown): Promise<void> {
  // A false result becomes an exception, so the button's action rejects and the user is told.
  // Plain http has to be allowed explicitly.
  if (!(await openExternalLink(url, { allowHttp: true }, externalApp))) throw new ClubFailure(SOURCE_FAILED);
}

function FixturePage({ state, fixture, notice }: { state: AppState; fixture: Fixture; notice?: JsonMap }) {
  const anchor = useRef<View | null>(null);
  // Null when there is nothing to sell, for instance for an away, postponed or finished game, or
  // when `ticketMatchId` matches no sale match.
  const linked = fixtureSale(state, fixture);
  // Compared with undefined and not by truthiness, so that a 0 counts as a score and a 0 – 0 draw
  // keeps its result row.
  const scored = fixture.homeScore !== undefined && fixture.awayScore !== undefined;
  // A venue of blanks only counts as missing. The row then reads 'Henüz açıklanmadı', while the
  // shared text leaves the venue out.
  const venue = fixture.venue != null && fixture.venue.trim() !== '' ? fixture.venue : null;
  const share = () => shareMatch([`${fixture.homeTeam} – ${fixture.awayTeam}`, fixtureWhen(fixture), venue ?? undefined, fixture.sourceUrl], anchor);

  // The notice card needs a score that is a map, so other notices add nothing here. The wrapper
  // around the share button sets `collapsable` to false because Android may otherwise drop a view
  // that only groups its children, and the ref would have no native view to anchor to.
  return (
    <Screen title={`${upperTr(fixture.homeTeam)}\n${upperTr(fixture.awayTeam)}`} eyebrow={fixture.home ? 'EV · FİKSTÜR' : 'DEPLASMAN · FİKSTÜR'} state={state}>
      <View style={styles.column}>
        <InfoCard icon="sports-soccer" title={fixtureStatus(fixture)} body={fixture.competition} />
        {notice && isMap(notice.score) ? <NoticeCard notice={notice} /> : null}
        <View>
          <DetailRow label="Tarih / saat" value={fixtureWhen(fixture)} />
          <DetailRow label="Stadyum" value={venue ?? 'Henüz açıklanmadı'} />
          {scored ? <DetailRow label="Maç sonucu" value={`${fixture.homeScore} – ${fixture.awayScore}`} emphasised /> : null}
        </View>
        {linked != null ? (
          <ClubAction
            label="Tribün ve bilet seç"
            icon="confirmation-number"
            color={colors.tint}
            action={() => openPage('ticketOptions', { state, season: false, match: linked })}
            testID="fixture-tickets"
          />
        ) : (
          <InfoCard
            icon="confirmation-number"
            title="Bilet bilgisi"
            body={fixture.status === 'finished' ? 'Bu maç tamamlandı.' : 'Bu maç için uygulamada bilet satışı açık değil.'}
          />
        )}
        <ClubAction label="TFF maç kaynağını aç" icon="open-in-new" action={() => openFixtureSource(fixture.sourceUrl)} testID="fixture-source" />
        <View ref={anchor} collapsable={false}>
          <ClubAction label="Maçı paylaş" icon="share" action={share} testID="fixture-share" />
        </View>
        {fixture.checkedAt ? <Copy text={`Son kontrol: ${when(fixture.checkedAt)}`} /> : null}
      </View>
    </Screen>
  );
}

/**
 * Any source other than 'tff', a missing one included, is credited to the club.
 */
function NoticeCard({ notice }: { notice: JsonMap }) {
  const source = notice.source === 'tff' ? 'Kaynak: TFF' : 'Kulübün maç bildirimi';
  // Gives an empty string for a missing date; the separator is then left out with it.
  const date = when(notice.date);
  return <InfoCard icon="campaign" title={textOf(notice.title)} body={`${textOf(notice.body)}\n${date === '' ? source : `${source} · ${date}`}`} />;
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
});
