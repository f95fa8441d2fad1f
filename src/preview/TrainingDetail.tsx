/*
 * Draws one training's page from the chosen date and otherwise fixed demo content. The date
 * supplies the heading line and, through detailTitle, the session name; the hours, plan, kit list
 * and place stay the same whichever day is opened. The two rows at the end lead on to the location
 * and support pages, and only support receives the app state.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import { AccountRow, Block, Copy, DetailRow, Display, Eyebrow, InfoCard, Label, Section, colors, dateLabel, fontSize, space } from '@/ui';
import { detailTitle } from './academyWeek';
import { ACADEMY_COACH } from './demo';

const HOURS_SIZE = 40;

/**
 * The four parts add up to the hours shown above them: 15 + 25 + 25 + 10 = 75 minutes, from 18.00
 * to 19.15, so change both together. The labels also serve as React keys and must stay distinct.
 */
const PLAN = [
  ['Isınma', '15 dakika'],
  ['Top kontrolü & pas', '25 dakika'],
  ['Dar alan oyunu', '25 dakika'],
  ['Soğuma', '10 dakika'],
] as const;

/** One demo training of the preview academy, on the date chosen in the week. */
export function TrainingDetail({ state, date }: { state: AppState; date: Date }) {
  // detailTitle has a title for every weekday, so a rest day such as Sunday still renders a full
  // page.
  return (
    <Screen title={'SAHADA\nBULUŞALIM.'} eyebrow="AKADEMİ · U13" maxWidth={680} state={state} scrollTestID="training-detail">
      <View style={styles.column}>
        <Block color={colors.surfaceDark}>
          <Eyebrow text={`${dateLabel(date)} ${date.getFullYear()}`} color={colors.highlight} />
          <View style={styles.hours}>
            <Display text="18.00 — 19.15" size={HOURS_SIZE} color={colors.onDark} />
          </View>
          <Label text={detailTitle(date)} weight="bold" size={fontSize.lg} color={colors.onDarkDim} />
        </Block>
        <View>
          <Section title="ANTRENMAN PLANI" />
          <Block>
            {PLAN.map(([label, value]) => (
              <DetailRow key={label} label={label} value={value} />
            ))}
          </Block>
        </View>
        <InfoCard icon="backpack" title="Yanında olsun" body="Krampon, tekmelik ve su matarası. 15 dakika önce sahada ol." />
        <View>
          <AccountRow
            icon="location-on"
            title="Futbol Okulu · 1. Saha"
            subtitle="Konum bilgisi"
            action={() => void openPage('previewLocation', { name: 'Futbol okulu' })}
            testID="training-location"
          />
          <AccountRow
            icon="support-agent"
            title="Akademi için destek"
            subtitle={`Antrenör ${ACADEMY_COACH}`}
            action={() => void openPage('previewSupport', { state })}
            testID="training-support"
          />
        </View>
        <Copy text="Program değişikliklerini bildirimlerinden takip et. Soruların için akademi desteğine ulaşabilirsin." />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space._3xl },
  hours: { marginTop: space.md, marginBottom: space.xs },
});
