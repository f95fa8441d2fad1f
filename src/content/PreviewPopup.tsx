/*
 * Draws an advertisement card, with a shaded picture above and the offer with its answers below.
 * It keeps no state and does not close itself: the buttons just call `onAnswer`, and the owner of
 * the dialog does the closing. The café's name and discount are read from the campaign record,
 * while the headline and the picture are fixed here.
 */
import { StyleSheet, View } from 'react-native';
import { Asset, Button, Display, Eyebrow, IconButton, Label, Shade, TextButton, colors, fontSize, space, upperTr } from '@/ui';
import { PopupCard } from '@/ui/PopupCard';
import { PARTNER_CAFE } from './campaigns';

/**
 * Shaded at the top, behind the tag and the close button, clear at the middle, and ending in the
 * dark surface colour at the lower edge.
 */
const PICTURE_SHADE = [
  { offset: 0, color: colors.pictureShade },
  { offset: 0.5, color: colors.transparent, opacity: 0 },
  { offset: 1, color: colors.surfaceDark },
] as const;

/**
 * The picture, the tag and the close button are placed absolutely and add no height, so the box
 * needs its own.
 */
const PICTURE_HEIGHT = 205;

/**
 * A tap outside the card does not pass through `onAnswer`; the dialog then ends with undefined,
 * which a caller should expect beside true and false.
 */
export type PreviewPopupProps = { onAnswer: (accepted: boolean) => void };

/**
 * The preview's own advertisement: the partner café's Plus discount. Answers true for the offer,
 * false for the close button and "Şimdi değil".
 */
export function PreviewPopup({ onAnswer }: PreviewPopupProps) {
  return (
    <PopupCard testID="preview-popup">
      <View style={styles.picture}>
        <Asset image="coffee-campaign.png" alignment={{ left: '65%', top: '60%' }} style={StyleSheet.absoluteFill} />
        <Shade stops={PICTURE_SHADE} />
        <View style={styles.tag}>
          <Label text={`REKLAM · ${upperTr(PARTNER_CAFE.name)}`} size={fontSize._2xs} weight="extraBold" color={colors.onDark} />
        </View>
        <View style={styles.close}>
          <IconButton tone="scrim" icon="close" label="Reklamı kapat" action={() => onAnswer(false)} testID="popup-close" />
        </View>
      </View>
      <View style={styles.texts}>
        <Eyebrow text="ZELVAN PLUS’A ÖZEL" color={colors.highlight} />
        <Display text={'KAHVE BAHANE.\nAYRICALIK SENİN.'} size={39} color={colors.onDark} level={2} />
        <View style={styles.offer}>
          <Display text={PARTNER_CAFE.discount} size={58} color={colors.highlight} />
          <View style={styles.grow}>
            <Label text={`${PARTNER_CAFE.name}’nde\nPlus üyelerine indirim.`} size={fontSize.md} weight="bold" color={colors.onDark} />
          </View>
        </View>
        <Button label="Fırsatı keşfet" icon="arrow-forward" background={colors.highlight} foreground={colors.surfaceDark} action={() => onAnswer(true)} testID="popup-accept" />
        <View style={styles.later}>
          <TextButton label="Şimdi değil" color="onDarkDim" action={() => onAnswer(false)} testID="popup-later" />
        </View>
      </View>
    </PopupCard>
  );
}

/**
 * `grow` gives the offer's text the width left beside the large discount, so it wraps there
 * instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  picture: { height: PICTURE_HEIGHT, backgroundColor: colors.surfaceDark },
  tag: { position: 'absolute', top: space._3xl, left: space._3xl },
  close: { position: 'absolute', top: space.md, right: space.md },
  texts: { paddingHorizontal: space._5xl, paddingBottom: space._3xl, gap: space.lg },
  offer: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  later: { alignItems: 'center' },
});
