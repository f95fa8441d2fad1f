/*
 * Shows one of three sections under a header and a row of chips. The chosen section lives in the
 * app state and not in this component, so a chip press goes through state.navigate and the redraw
 * that follows swaps the body. The tickets section has three forms of its own: signed out, nothing
 * to list, or one card per stored record. Buying, signing in and opening a ticket are handed to
 * opener functions.
 */
import { LAUNCHER_CLEARANCE } from '@/core/navigation/LumoLauncher';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isMap, type JsonMap } from '@/core/json';
import { openPage, openSheet } from '@/core/navigation';
import { settings } from '@/core/settings';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { registryMark, sectionName } from '@/core/navigation/registry';
import { MatchesSections, Tabs } from '@/core/tabs';
import { Button, Choice, ChoiceGroup, Copy, Crest, Display, Empty, Eyebrow, Icon, InfoCard, Label, PageHeader, TextButton, colors, displaySize, fontSize, space } from '@/ui';
import { openTicket } from './homeSheets';
import { MatchCard } from './MatchCard';
import { ticketCard } from './ticketCards';

const SIDE = space._4xl;
/**
 * The order here is the order of the chips. Each value is also the React key, the navigation
 * target and the end of the test ID, so it must be unique. A section left out, such as standings,
 * selects no chip and has no body, which leaves just the header and the chips.
 */
const SECTIONS = [
  [MatchesSections.fixtures, 'Maç biletleri'],
  [MatchesSections.seasonTickets, 'Kombine'],
  [MatchesSections.myTickets, 'Biletlerim'],
] as const;

/** The preview matches tab: the demo match, the season pass and the tickets kept on the device. */
export function Matches({ state }: { state: AppState }) {
  // The one subscription for the whole tab: the section components have none and are redrawn along
  // with this one when the section, the sign-in or the tickets change.
  useNotifier(state);
  const bottom = useSafeAreaInsets().bottom;
  // Other screens choose the section too: the home's "Biletlerim" tile navigates here with
  // myTickets, and the third chip is then the selected one.
  const section = state.matchesSection;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottom + space._6xl + LAUNCHER_CLEARANCE }} testID="preview-matches">
      <PageHeader eyebrow="ARMANIN YANINDA" title={'HER MAÇTA,\nYAN YANA.'} />
      <ChoiceGroup style={[styles.side, styles.chips]}>
        {SECTIONS.map(([value, label]) => (
          <View key={value} style={styles.chip}>
            <Choice label={label} selected={section === value} action={() => state.navigate(Tabs.matches, { section: value })} testID={`matches-chip-${value}`} />
          </View>
        ))}
      </ChoiceGroup>
      <View style={[styles.side, styles.body]} {...registryMark(sectionName('matches', MatchesSections, section))}>
        {section === MatchesSections.fixtures ? <MatchSection state={state} /> : null}
        {section === MatchesSections.seasonTickets ? <SeasonSection state={state} /> : null}
        {section === MatchesSections.myTickets ? <TicketsSection state={state} /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * Passes false to openTicket for a single match; the season section calls the same opener with
 * true.
 */
function MatchSection({ state }: { state: AppState }) {
  return (
    <>
      <View style={styles.eyebrowRow}>
        <Eyebrow text="YAKLAŞAN KARŞILAŞMA" />
        <Icon name="event" size={18} color={colors.tint} />
      </View>
      <MatchCard onTickets={() => void openTicket(state, false)} />
      <InfoCard icon="confirmation-number" title="Biletin hep yanında." body="Aldığın bilet ve kombineleri bu ekrandan kolayca görüntüleyebilirsin." />
    </>
  );
}

/**
 * The big founding year is decoration: it is placed first so that the texts lie over it, lets taps
 * through and is hidden from screen readers. The numerals and the crest are positioned absolutely,
 * so neither takes part in the card's height.
 */
function SeasonSection({ state }: { state: AppState }) {
  return (
    <>
      <View style={styles.season} testID="preview-season-card">
        <View style={styles.seasonYear} pointerEvents="none" aria-hidden>
          <Display text={String(settings.foundingYear)} size={164} color={colors.seasonNumerals} />
        </View>
        <View style={styles.seasonCrest}>
          <Crest size={53} />
        </View>
        <Eyebrow text="2026 / 27" color={colors.highlight} />
        <View style={styles.seasonTitle}>
          <Display text={'BİR SEZON.\nBİNLERCE HEYECAN.'} size={38} color={colors.onDark} level={2} />
          <Label text="KOMBİNE KARTIN" size={fontSize.xs} weight="extraBold" color={colors.onDarkDim} />
        </View>
        <View style={styles.seasonBottom}>
          <Label text="₺3.500" size={26} weight="extraBold" color={colors.onDark} />
          <Button label="Kombine al" icon="arrow-forward" background={colors.highlight} foreground={colors.surfaceDark} compact action={() => void openTicket(state, true)} testID="preview-season-buy" />
        </View>
      </View>
      <InfoCard icon="favorite-border" title="Her iç saha maçında yerin hazır." body="Sezon boyunca aynı heyecanı paylaş. Kombineni tek ekranda yanında taşı." />
    </>
  );
}

function TicketsSection({ state }: { state: AppState }) {
  // Checked before the tickets are read: records may still be in the state while signed out, and
  // they must not be listed then.
  if (!state.signedIn) {
    return (
      <View>
        <Empty icon="lock" title="BİLETLERİN HESABINDA." body="Biletlerini ve kombinelerini görmek için giriş yap." />
        <Button label="Hesabıma giriş yap" action={() => void openPage('auth', { state })} testID="preview-tickets-sign-in" />
      </View>
    );
  }
  // Entries that aren't maps are dropped before the count, so a list holding nothing else shows
  // the empty view below and not a blank section. Filtering keeps the stored order and hands on
  // the same record objects.
  const tickets = state.tickets.filter(isMap);
  if (tickets.length === 0) {
    return (
      <View style={styles.none}>
        <Icon name="confirmation-number" size={64} color={colors.tint} />
        <Display text="TRİBÜN SENİ BEKLİYOR." size={32} level={2} />
        <Copy text="Biletlerin ve kombinelerin burada görünecek." />
        <Button label="Bir sonraki maça gel" action={() => state.navigate(Tabs.matches, { section: MatchesSections.fixtures })} testID="preview-tickets-next" />
      </View>
    );
  }
  // Keyed by position because a record's id may be missing or repeated. That works while
  // TicketItem keeps no state of its own; if it gains some, removing a ticket would shift that
  // state to its neighbour.
  return (
    <>
      {tickets.map((ticket, i) => (
        <TicketItem key={i} ticket={ticket} />
      ))}
    </>
  );
}

function TicketItem({ ticket }: { ticket: JsonMap }) {
  // The card is for display only; the sheet is given the raw record. A record with no usable stand
  // or quantity gives an empty line, which is left out so that it adds no gap. With a null id the
  // growing view stays, empty, and keeps the button at the right edge.
  const card = ticketCard(ticket);
  return (
    <View style={styles.ticket} testID="preview-ticket">
      <View style={styles.ticketHead}>
        <Crest size={36} />
        <View style={styles.grow}>
          <Display text={card.title} size={displaySize.sm} color={colors.onDark} level={2} />
        </View>
      </View>
      {card.line !== '' ? <Label text={card.line} size={fontSize.md} weight="extraBold" color={colors.highlight} /> : null}
      <View style={styles.ticketRow}>
        <View style={styles.grow}>{card.id != null ? <Label text={card.id} size={fontSize.sm} color={colors.onDarkDim} /> : null}</View>
        <TextButton label="Bileti görüntüle →" color="onDark" action={() => void openSheet('previewTicketDetail', { ticket })} />
      </View>
      <Label text="AKTİVASYON BEKLENİYOR" size={fontSize.xs} weight="extraBold" color={colors.onDarkDim} />
    </View>
  );
}

/**
 * The season card is at least 288 high. When its content is shorter, the automatic top margin
 * pushes the price row to the bottom edge; when larger text uses up that space the margin falls to
 * nothing and the row's top padding keeps it off the title.
 */
const styles = StyleSheet.create({
  side: { paddingHorizontal: SIDE },
  chips: { flexDirection: 'row', gap: space.xs },
  chip: { flex: 1 },
  body: { paddingTop: space._3xl, gap: space.xl },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  season: { minHeight: 288, borderRadius: 24, overflow: 'hidden', backgroundColor: colors.surfaceDark, padding: space._4xl },
  seasonYear: { position: 'absolute', right: -14, bottom: 40 },
  seasonCrest: { position: 'absolute', top: space._4xl, right: space._4xl },
  seasonTitle: { marginTop: space._5xl, gap: space.xs },
  // Kept in the flow under the title, so that a larger text grows the card instead of running into it.
  seasonBottom: { marginTop: 'auto', paddingTop: space.xl, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  none: { alignItems: 'center', gap: space.md, paddingVertical: space._5xl },
  ticket: { borderRadius: 20, backgroundColor: colors.surfaceDark, padding: space._3xl, gap: space.sm },
  ticketHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  ticketRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
