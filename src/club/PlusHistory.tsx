/*
 * Loads the Plus history by page number and shows overall totals, one card for each row and two
 * paging buttons. Each request ends either by replacing the shown page and its number together, or
 * by setting an error and leaving the previous rows in place. The buttons are off while a request
 * runs, so requests do not overlap and answers cannot arrive out of order.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { ClubFailure } from '@/core/errors';
import { Block, Button, Copy, DetailRow, Display, Eyebrow, Label, colors, displaySize, minor, space, useMounted, when } from '@/ui';
import { HISTORY_PAGE_SIZE, historyPage, historyStatus, type HistoryPage, type HistoryRow } from '@/commerce/plusRecords';
import { ZERO_MINOR } from '@/core/records/minor';

const LOAD_FAILED = 'Geçmiş yüklenemedi.';

/** The member's Plus discounts and contributions, a page of rows at a time. */
export function PlusHistory({ state }: { state: AppState }) {
  const mounted = useMounted();
  // The page number is that of the rows shown: it moves only when the asked page has arrived.
  const [shown, setShown] = useState<{ page: number; answer: HistoryPage } | null>(null);
  // Starts as true because the first request is sent by the effect below, which calls request
  // directly and not load.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Before the first answer this is 0, the page being asked for.
  const page = shown?.page ?? 0;

  // Loading is on from the start, so the first page's request sets no state before its answer.
  const request = (asked: number) =>
    state.clubCommand('plus_history', { page: asked }, false).then(
      (answer) => {
        // An answer that comes after the page has closed is dropped.
        if (!mounted.current) return;
        // Number and rows are stored in one state value, so the pager cannot count from a page
        // whose rows are not on screen.
        setShown({ page: asked, answer: historyPage(answer) });
        setError(null);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        // The shown page is left alone here. If page 1 fails while page 0 is on screen, the number
        // stays 0 and next asks for page 1 again.
        setError(failure instanceof ClubFailure ? failure.message : LOAD_FAILED);
        setLoading(false);
      },
    );

  // For the pager only. An earlier error stays visible during the new request and goes away when
  // an answer arrives.
  const load = (asked: number) => {
    setLoading(true);
    void request(asked);
  };

  useEffect(() => {
    void request(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page once, when the page opens
  }, []);

  // Until the first answer the totals are drawn as zeros and the list is empty.
  const totals = shown?.answer.totals ?? { savedMinor: ZERO_MINOR, uses: 0, clubMinor: ZERO_MINOR };
  const rows = shown?.answer.rows ?? [];
  const total = shown?.answer.total ?? 0;
  // Page numbers count from 0, hence the plus one. With 25 rows to a page and a total of 60, page
  // 1 gives 50 < 60 and has a next page, while page 2 gives 75 and has none.
  const hasNext = (page + 1) * HISTORY_PAGE_SIZE < total;

  // The card keys combine page and index, so turning the page builds new cards instead of reusing
  // those of the page before. The empty notice waits until loading is over, so it does not flash
  // up during the first request.
  return (
    <Screen title={'PLUS\nAVANTAJLARIN.'} eyebrow="İNDİRİM GEÇMİŞİ" maxWidth={680} state={state}>
      <View style={styles.column}>
        <Block color={colors.card} testID="plus-history-totals">
          <Eyebrow text="TOPLAM NET TASARRUF" color={colors.tint} />
          <View style={styles.figure}>
            <Display text={minor(totals.savedMinor)} size={displaySize._4xl} />
          </View>
          <Label text={`Kulübüne katkı: ${minor(totals.clubMinor)} · ${totals.uses} onaylı kullanım`} weight="bold" />
        </Block>
        {error ? <Copy text={error} color={colors.error} testID="plus-history-error" /> : null}
        {loading ? <ProgressBar indeterminate color={colors.tint} testID="plus-history-loading" /> : null}
        {rows.map((row, index) => (
          <HistoryCard key={`${page}-${index}`} row={row} />
        ))}
        {!loading && rows.length === 0 ? <Copy text="Henüz Plus işlemin yok. Anlaşmalı işletmede QR kartını göstererek başlayabilirsin." /> : null}
        <View style={styles.pager}>
          <View style={styles.half}>
            <Button label="Önceki" icon="chevron-left" action={!loading && page > 0 ? () => load(page - 1) : null} testID="plus-history-previous" />
          </View>
          <View style={styles.half}>
            <Button label="Sonraki" icon="chevron-right" action={!loading && hasNext ? () => load(page + 1) : null} testID="plus-history-next" />
          </View>
        </View>
      </View>
    </Screen>
  );
}

function HistoryCard({ row }: { row: HistoryRow }) {
  // Only a confirmed row uses the net figures. Any other status shows the original discount as
  // pending and a contribution of zero.
  const confirmed = row.status === 'confirmed';
  // The refund note needs a net amount that is present and differs from the original: 20000
  // against 40000 shows it, while equal amounts or a missing net amount do not.
  return (
    <Block>
      <Label text={row.partnerName ?? 'İşletme'} weight="extraBold" />
      <View style={styles.meta}>
        <Copy text={`${when(row.date)} · ${historyStatus(row.status)}\nFiş: ${row.reference}`} />
      </View>
      <DetailRow label="Alışveriş" value={minor(row.grossMinor)} />
      {confirmed ? (
        <DetailRow label="Net avantajın" value={minor(row.netDiscountMinor)} />
      ) : (
        <DetailRow label="Bekleyen indirim" value={minor(row.discountMinor)} />
      )}
      <DetailRow label="Kulübüne katkı" value={minor(confirmed ? row.netClubMinor : ZERO_MINOR)} />
      {confirmed && row.netGrossMinor != null && row.netGrossMinor !== row.grossMinor ? <Copy text="İade bu işlemdeki avantaj ve katkıdan düşülmüştür." /> : null}
    </Block>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  figure: { marginVertical: space.xs },
  meta: { marginTop: space._3xs, marginBottom: space.xs },
  pager: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});
