/*
 * Shows one sale match with its date, venue and stands, and leads on to the ticket page. The raw
 * row is parsed first; a row that cannot be read ends in an empty screen. The inner page takes the
 * parsed match for display and the raw row for navigation, and reads the stands from the app
 * state.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation/pages';
import { settings } from '@/core/settings';
import { useNotifier } from '@/core/state/useNotifier';
import { stands } from '@/commerce/ticketRecords';
import { Asset } from '@/ui/Asset';
import { ClubAction } from '@/ui/ClubAction';
import { DetailRow } from '@/ui/DetailRow';
import { Empty } from '@/ui/Empty';
import { InfoCard } from '@/ui/InfoCard';
import { minor, upperTr, when } from '@/ui/format';
import { colors, space } from '@/ui/theme';
import { shareMatch } from './matchShare';
import { saleMatchOf, type SaleMatch } from '@/core/records/matchRecords';

/** One of the club's own sale matches: date, venue, its stands with free places and prices, and the way to tickets. */
export function ClubMatchDetail({ state, match }: { state: AppState; match: JsonMap }) {
  // Placed before the early return so that the hook runs on each render, whether or not the row
  // can be read.
  useNotifier(state);
  const opened = saleMatchOf(match);
  if (opened == null) {
    return (
      <Screen title="MAÇ GÜNÜ" eyebrow="MAÇ GÜNÜ" state={state}>
        <Empty icon="sports-soccer" title="MAÇ BULUNAMADI." body="Bu maçın bilgileri şu anda gösterilemiyor." />
      </Screen>
    );
  }
  // Both forms are passed on: the parsed one for drawing, the untouched row because the ticket
  // page is opened with a raw match.
  return <MatchPage state={state} match={opened} row={match} />;
}

function MatchPage({ state, match, row }: { state: AppState; match: SaleMatch; row: JsonMap }) {
  const anchor = useRef<View | null>(null);
  // Falls back to the town only for null or undefined. The row and the shared text both use the
  // result, so they name the same place.
  const venue = match.venue ?? settings.town;
  // The state holds the stands of other matches too. Sold-out stands are kept and read '0 yer'.
  const offers = stands.read(state).filter((s) => s.matchId === match.id);
  const share = () => shareMatch([`Razeduzidi – ${match.opponent}`, when(match.startsAt), venue], anchor);

  // The stand's index is part of its key, since two stands may have the same name. The ticket
  // button does not depend on the stands, so it is there even when none are listed.
  // `collapsable={false}` keeps a native view on Android for the share anchor.
  return (
    <Screen title={`${settings.clubName}\n${upperTr(match.opponent)}`} eyebrow="MAÇ GÜNÜ" state={state}>
      <View style={styles.column}>
        <Asset image="stadium.png" fit="cover" style={styles.picture} testID="match-stadium" />
        <View>
          <DetailRow label="Tarih" value={when(match.startsAt)} />
          <DetailRow label="Stadyum" value={venue} />
        </View>
        <InfoCard
          icon="verified-user"
          title="Giriş için hazır ol"
          body="Bilet satın almak için e-postan doğrulanmış olmalı. Giriş kartın kişisel hesabında oluşturulur. Her hak tek giriş içindir."
        />
        {offers.length > 0 ? (
          <View testID="match-stands">
            {offers.map((stand, i) => (
              <DetailRow key={`${stand.name}-${i}`} label={`${stand.name} · ${stand.available} yer`} value={minor(stand.priceMinor)} emphasised />
            ))}
          </View>
        ) : null}
        <ClubAction
          label="Tribün ve bilet seç"
          icon="confirmation-number"
          color={colors.tint}
          action={() => openPage('ticketOptions', { state, season: false, match: row })}
          testID="match-tickets"
        />
        <View ref={anchor} collapsable={false}>
          <ClubAction label="Maçı paylaş" icon="share" action={share} testID="match-share" />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The picture's height follows from its width: 300 wide gives 200 high.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  picture: { width: '100%', aspectRatio: 1.5, borderRadius: 18, overflow: 'hidden' },
});
