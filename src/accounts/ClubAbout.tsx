/*
 * Draws the about page and the licence page it opens. Both show the same version constant, and the
 * licence rows come from the bundled `licences` list, so neither page loads anything or needs the
 * app state.
 */
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import { ClubAction, Copy, Crest, DetailRow, Display, Eyebrow, Icon, colors, displaySize, fonts, fontSize, space } from '@/ui';
import { licenceText, licences } from './licences';

/**
 * The tests expect this text literally on both pages, so a new version has to be changed there
 * too.
 */
export const CLUB_VERSION = '0.18.1';
export const APP_NAME = 'Razeduzidi';

/** The about page: the club, the version and the libraries the app is built with. */
export function ClubAbout() {
  return (
    <Screen eyebrow="RAZEDUZIDI" title={'KORVALE’DEN,\nGURURLA.'} maxWidth={680}>
      <View style={styles.body}>
        <Crest size={105} />
        <Display text="RAZEDUZIDI · 1980" size={displaySize._2xl} level={2} />
        <Copy text="Haberler, tribün heyecanı, Zuduruzeruz, futbol okulu ve Plus ayrıcalıkları. Aynı armada buluşuyoruz." />
        <View style={styles.detail}>
          <DetailRow label="Sürüm" value={CLUB_VERSION} />
        </View>
        <ClubAction label="Açık kaynak lisansları" action={() => openPage('licences', {})} testID="about-licences" />
      </View>
    </Screen>
  );
}

/** The open-source licences of the app's dependencies, each opening to its licence text. */
export function ClubLicences() {
  // Package names serve as React keys, so each must appear once in the list. An entry whose
  // licence text is empty shows its short licence name instead when opened.
  return (
    <Screen eyebrow="AÇIK KAYNAK LİSANSLARI" title={APP_NAME} maxWidth={680}>
      <Eyebrow text={CLUB_VERSION} />
      <View style={styles.list} testID="licences">
        {licences.map((entry) => (
          <List.Accordion
            key={entry.name}
            title={entry.name}
            description={`${entry.version} · ${entry.license}`}
            titleStyle={styles.name}
            descriptionStyle={styles.licence}
            style={styles.row}
            rippleColor={colors.splash}
            right={expandIcon}
          >
            <View style={styles.text}>
              <Copy text={licenceText(entry) || entry.license} />
            </View>
          </List.Accordion>
        ))}
      </View>
    </Screen>
  );
}

/**
 * Defined below its use, which works because `ClubLicences` reads it when rendering, after the
 * module has loaded. Being outside the component, it stays the same function on every render.
 */
const expandIcon = ({ isExpanded }: { isExpanded: boolean }) => <Icon name={isExpanded ? 'expand-less' : 'expand-more'} size={22} color={colors.textDim} />;

const styles = StyleSheet.create({
  body: { alignItems: 'flex-start', gap: space._2xl },
  detail: { alignSelf: 'stretch' },
  list: { marginTop: space._2xl, gap: space._2xs },
  row: { backgroundColor: colors.surface, borderRadius: 15, paddingVertical: space._4xs },
  name: { fontFamily: fonts.textExtraBold, fontSize: fontSize.md, color: colors.text },
  licence: { fontFamily: fonts.text, fontSize: fontSize.xs, color: colors.textDim },
  text: { paddingHorizontal: space.xl, paddingVertical: space.sm },
});
