import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { pressedState, spoken } from './a11y';
import { PressButton } from './PressButton';
import { Icon, type IconName } from './Icon';
import { colors, fonts, fontSize, space, touchTarget } from './theme';

/**
 * The ground a button stands on and its look there: a bare icon on a light (`plain`) or dark
 * (`onDark`) ground, a white disc on light grounds (`light`), a translucent disc on dark headers
 * (`glass`), a dark disc (`dark`), a translucent dark disc over pictures (`scrim`).
 */
export type IconButtonTone = 'plain' | 'onDark' | 'light' | 'glass' | 'dark' | 'scrim';
/** 48 square, or 44 for rows of several (the touch target stays 48). */
export type IconButtonSize = 'regular' | 'compact';

export type IconButtonProps = {
  icon: IconName;
  /** What a screen reader says; the icon itself is not read. */
  label: string;
  /** None disables the button, and it looks disabled. */
  action?: (() => void) | null;
  tone?: IconButtonTone;
  size?: IconButtonSize;
  /** A count pill at the top right, shown as given (also "0"); none for no pill. */
  badge?: string | null;
  /** A spinner in place of the icon. */
  busy?: boolean;
  /** For a button that toggles (a favourite): announced as selected while on. */
  selected?: boolean;
  /** The icon's colour while enabled, when not the tone's. */
  color?: string;
  testID?: string;
};

type Look = { ink: string; dimInk: string; disc: string | null; dimDisc: string | null; splash: string; icon: number; pill: 'tint' | 'lime' };

const LOOKS: Record<IconButtonTone, Look> = {
  plain: { ink: colors.text, dimInk: colors.disabledText, disc: null, dimDisc: null, splash: colors.inkSplash, icon: 22, pill: 'tint' },
  onDark: { ink: colors.onDark, dimInk: colors.onDarkSoft, disc: null, dimDisc: null, splash: colors.onDarkSplash, icon: 22, pill: 'lime' },
  light: { ink: colors.text, dimInk: colors.disabledText, disc: colors.surface, dimDisc: colors.disabledFill, splash: colors.inkSplash, icon: 21, pill: 'tint' },
  glass: { ink: colors.onDark, dimInk: colors.onDarkSoft, disc: colors.glassFill, dimDisc: colors.glassFill, splash: colors.onDarkSplash, icon: 20, pill: 'lime' },
  dark: { ink: colors.onDark, dimInk: colors.onDark, disc: colors.surfaceDark, dimDisc: colors.disabledFill, splash: colors.onDarkSplash, icon: 22, pill: 'tint' },
  scrim: { ink: colors.onDark, dimInk: colors.onDarkSoft, disc: colors.darkOverPicture, dimDisc: colors.disabledFill, splash: colors.onDarkSplash, icon: 19, pill: 'lime' },
};

const BOX: Record<IconButtonSize, number> = { regular: 48, compact: 44 };
/** The glass disc sits inside its 46 square. */
const GLASS = { box: 46, disc: 40 };

/** The kit's one round icon button. */
export function IconButton({ icon, label, action, tone = 'plain', size = 'regular', badge, busy = false, selected, color, testID }: IconButtonProps) {
  const look = LOOKS[tone];
  const disabled = action == null;
  const glass = tone === 'glass';
  const box = glass ? GLASS.box : BOX[size];
  const ink = disabled ? look.dimInk : (color ?? look.ink);
  const disc = disabled ? look.dimDisc : look.disc;
  // The pressable is the 48 target on every platform (the web takes no hit slop); negative margins keep
  // the drawn size in the layout.
  const bleed = Math.max(0, (touchTarget - box) / 2);
  const target = box + bleed * 2;
  const fill = !glass && disc ? { backgroundColor: disc } : null;
  return (
    <PressButton
      // The pill's figure is drawn text: the name carries it too, so it names what is seen.
      label={badge == null || label.includes(badge) ? label : spoken(label, badge)}
      action={action}
      aria-busy={busy}
      {...(selected == null ? null : pressedState(selected))}
      testID={testID}
      android_ripple={disabled ? undefined : { color: look.splash, borderless: true, radius: glass ? GLASS.box / 2 + 3 : box / 2 }}
      style={[styles.box, { width: target, height: target, margin: -bleed, borderRadius: target / 2 }, fill && bleed === 0 ? fill : null]}
    >
      <View style={[styles.centre, { width: box, height: box, borderRadius: box / 2 }, fill && bleed > 0 ? fill : null]}>
        <View style={glass ? [styles.glass, { backgroundColor: disc ?? undefined }] : styles.centre} aria-hidden>
          {busy ? <ActivityIndicator size="small" color={ink} /> : <Icon name={icon} size={look.icon} color={ink} />}
        </View>
        {badge != null && badge !== '' ? (
          <View style={look.pill === 'lime' ? styles.limePill : styles.tintPill} aria-hidden>
            <Text style={look.pill === 'lime' ? styles.limePillText : styles.tintPillText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </PressButton>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  glass: {
    width: GLASS.disc,
    height: GLASS.disc,
    borderRadius: GLASS.disc / 2,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tintPill: { position: 'absolute', top: -2, right: -2, minWidth: 17, padding: space._3xs, borderRadius: 12, backgroundColor: colors.tint, alignItems: 'center' },
  tintPillText: { fontFamily: fonts.textExtraBold, fontSize: fontSize._3xs, color: colors.onDark, textAlign: 'center' },
  limePill: { position: 'absolute', top: 2, right: 2, borderRadius: 10, paddingHorizontal: 5, paddingVertical: space._4xs, backgroundColor: colors.highlight },
  limePillText: { fontFamily: fonts.textExtraBold, fontSize: fontSize.xs, color: colors.surfaceDark },
});
