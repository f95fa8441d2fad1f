/*
 * Draws one sponsor slot, in one of two ways depending on whether `state.platform` is set. The
 * backend way searches the placement's running campaigns and hands the chosen one to
 * `openManagedCampaign`; the preview way takes the label's fixed campaign and opens a page inside
 * the app. Both keep closes in `state.dismissedAds`, which is shared by the slots on that state,
 * but under different keys: a campaign mark in backend mode, the slot label in preview mode.
 * Closing changes only that state, and the next render then picks another campaign or draws
 * nothing.
 */
import { readAs } from '@/ui/a11y';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { openPage } from '@/core/navigation/pages';
import { Asset } from '@/ui/Asset';
import { Display } from '@/ui/Display';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Label } from '@/ui/Label';
import { ContentMedia } from '@/ui/media/ContentMedia';
import { useMounted } from '@/ui/useMounted';
import { Shade } from '@/ui/Shade';
import { colors, fontSize, space } from '@/ui/theme';
import { toast } from '@/ui/toast';
import { campaign as builtInCampaign, campaignMark, isSecureCampaignLink, managedCampaigns, placementOf, type CampaignItem } from './campaigns';
import { openManagedCampaign } from './openManagedCampaign';

/** The dark fall behind a slot's texts, over its picture. */
const AD_SHADE = [
  { offset: 0, color: colors.surfaceDark, opacity: 0.98 },
  { offset: 0.5, color: colors.surfaceDark, opacity: 0.76 },
  { offset: 1, color: colors.surfaceDark, opacity: 0.12 },
] as const;

/**
 * `label` is more than a name: it selects the campaign or placement, and in preview mode it is
 * also the key of a close and part of the test ids. `compact` has an effect in preview mode only.
 */
export type SponsorBannerProps = { state: AppState; compact: boolean; label: string };

/**
 * A sponsor slot: the first running campaign of the label's placement in backend mode, the label's
 * built-in campaign in preview mode. A closed advertisement leaves no space.
 */
export function SponsorBanner({ state, compact, label }: SponsorBannerProps) {
  // Subscribes once for both branches, which read `state` directly and keep no copy of what was
  // closed.
  useNotifier(state);
  // Two components rather than one with a condition inside, since each calls hooks of its own. If
  // the mode changes, one unmounts and the other starts fresh.
  return state.platform ? <ManagedSponsor state={state} slot={label} /> : <BuiltInBanner state={state} compact={compact} slot={label} />;
}

/** The campaign a backend-mode slot shows: the first running one of its placement not closed in this run. */
function slotCampaign(state: AppState, slot: string, now = Date.now()): CampaignItem | undefined {
  // Closes are matched by campaign, not by slot: with h1 and h2 running, closing h1 moves each
  // slot of that placement on to h2. With none left `find` gives undefined. The default `now` is
  // read anew at each call, so every render chooses again.
  return managedCampaigns(state, placementOf(slot), now).find((c) => !state.dismissedAds.has(campaignMark(c)));
}

/**
 * The backend-mode card. The same `body` goes into a pressable link or a plain accessible view, so
 * both look alike but for the arrow, and a screen reader gets the title as one label.
 */
function ManagedSponsor({ state, slot }: { state: AppState; slot: string }) {
  // Has to stay above the early return: once the last campaign is closed `item` is undefined, and
  // a hook placed below would be skipped, which React does not allow. The ref lets
  // `openManagedCampaign` ask, after its wait, whether the card is still there.
  const mounted = useMounted();
  const item = slotCampaign(state, slot);
  if (!item) return null;
  // Decides the arrow and the link role together, so a card that cannot be pressed does not look
  // like one that can.
  const secure = isSecureCampaignLink(item.url);
  const label = `Reklam: ${item.title}`;
  const body = (
    <>
      <View style={styles.managedBar}>
        <Label text="REKLAM" size={fontSize.xs} weight="extraBold" color={colors.highlight} />
        <View style={styles.gap} />
        <View style={styles.closeArea} />
      </View>
      {/* No picture label: the card is named by its title already, read once. */}
      <ContentMedia image={item.image} maxHeight={380} radius={0} color={colors.surfaceDark} />
      <View style={styles.managedTitle}>
        <View style={styles.gap}>
          <Label text={item.title} size={fontSize.xl} weight="extraBold" color={colors.onDark} leading={1.4} />
        </View>
        {secure ? (
          <View testID="campaign-arrow">
            <Icon name="north-east" size={20} color={colors.highlight} />
          </View>
        ) : null}
      </View>
    </>
  );
  // The close button sits beside the card's link, not in it: it stays a button of its own, also
  // on a card whose link is not opened.
  return (
    <View style={styles.managed} testID={`campaign-${item.id}`}>
      {secure ? (
        <Pressable onPress={() => void openManagedCampaign(item, () => mounted.current)} accessibilityRole="link" {...readAs(label)}>
          {body}
        </Pressable>
      ) : (
        <View accessible {...readAs(label)}>
          {body}
        </View>
      )}
      <View style={styles.managedClose}>
        <CloseButton label="Reklamı kapat" action={() => state.dismissAd(campaignMark(item))} testID={`close-campaign-${item.id}`} plain />
      </View>
    </View>
  );
}

/**
 * The preview-mode banner. Its campaign is fixed by the label, so after a close nothing moves up
 * in its place.
 */
function BuiltInBanner({ state, compact, slot }: { state: AppState; compact: boolean; slot: string }) {
  // Called before the early return for the same reason as in `ManagedSponsor`: an undo brings the
  // banner back in the same component, with the same order of hooks.
  const { fontScale } = useWindowDimensions();
  if (state.dismissedAds.has(slot)) return null;
  const ad = builtInCampaign(slot);
  // Grows with the text scale so that larger text still fits, but never shrinks below the base:
  // compact at 1.5 is 204 × 1.5 = 306, and at 0.8 it stays 204. A scale that is not a finite
  // number counts as 1, since it would otherwise spoil the height.
  const height = (compact ? 204 : 226) * Math.max(1, Number.isFinite(fontScale) ? fontScale : 1);
  const close = () => {
    state.dismissAd(slot);
    // The undo holds `state` and `slot` itself, so it still works when the banner has already
    // rendered as nothing.
    toast('Reklam kapatıldı', { action: { label: 'Geri al', onPress: () => state.restoreAd(slot) }, duration: 'kept' });
  };
  // The card's `Pressable` fills the banner and the close button follows it as a sibling. The
  // later sibling lies on top, so a tap there closes the slot and does not open the page as well.
  return (
    <View style={[styles.banner, { height }]} testID={`ad-${slot}`}>
      <Pressable onPress={() => void openPage('sponsorDetail', { state, slot })} accessibilityRole="button" style={StyleSheet.absoluteFill}>
        {ad.kind === 'store' ? (
          <Asset image={ad.image} fit="contain" style={styles.storePicture} />
        ) : (
          <Asset image={ad.image} fit="cover" alignment={{ left: '82.5%', top: '70%' }} style={StyleSheet.absoluteFill} />
        )}
        <Shade stops={AD_SHADE} direction="across" />
        <View style={styles.bannerText}>
          <View style={styles.badgeRow}>
            <View style={styles.badge}>
              <Label text="REKLAM" size={fontSize._3xs} weight="extraBold" color={colors.onDark} />
            </View>
            <View style={styles.badgeGap} />
            <Label text={ad.eyebrow} size={fontSize._3xs} weight="extraBold" color={colors.highlight} maxLines={1} />
          </View>
          <View style={styles.headline}>
            <Display text={ad.headline} size={compact ? 29 : 34} color={colors.onDark} />
          </View>
          <View style={styles.body}>
            <Label text={ad.body} size={fontSize.sm} color={colors.onDark} leading={1.5} />
          </View>
          <View style={styles.gap} />
          <View style={styles.cta}>
            <Label text={ad.cta} size={fontSize.sm} weight="extraBold" color={colors.highlight} />
            <Icon name="arrow-forward" size={17} color={colors.highlight} />
          </View>
        </View>
      </Pressable>
      <View style={styles.close}>
        <CloseButton label="Reklamı kapat" action={close} testID={`close-ad-${slot}`} />
      </View>
    </View>
  );
}

/** A 48 × 48 close button: white on the deep green, or a plain white cross. */
export function CloseButton({ label, action, testID, plain = false }: { label: string; action: () => void; testID?: string; plain?: boolean }) {
  // The managed card uses the plain form, on its own dark bar; the banner uses the other, as its
  // button lies over the picture.
  return <IconButton tone={plain ? 'onDark' : 'scrim'} icon="close" label={label} action={action} testID={testID} />;
}

/**
 * `managedClose` and `managedBar` share the same right inset, which puts the button exactly over
 * `closeArea`; change them together. `storePicture` reaches 30 past the bottom and right edges,
 * and the banner's `overflow: 'hidden'` cuts it off. `gap` takes the free width in a row, and in
 * the banner's column the free height, which pushes the call to action to the bottom.
 */
const styles = StyleSheet.create({
  managed: { backgroundColor: colors.surfaceDark, borderRadius: 20, overflow: 'hidden' },
  managedBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 17, paddingRight: space._3xs },
  managedClose: { position: 'absolute', top: 0, right: space._3xs },
  managedTitle: { flexDirection: 'row', alignItems: 'center', gap: space.xs, padding: 17 },
  gap: { flex: 1 },
  banner: { backgroundColor: colors.surfaceDark, borderRadius: 20, overflow: 'hidden' },
  storePicture: { position: 'absolute', width: 180, top: 5, bottom: -30, right: -30, transform: [{ rotate: '0.08rad' }] },
  bannerText: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingLeft: space._2xl, paddingTop: space._2xl, paddingRight: space._2xl, paddingBottom: space.xl },
  badgeRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 35 },
  badge: { backgroundColor: colors.onDarkSplash, borderRadius: 5, paddingHorizontal: space._2xs, paddingVertical: space._4xs },
  badgeGap: { width: 9 },
  headline: { marginTop: space.lg },
  body: { marginTop: 9, maxWidth: 225 },
  cta: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  close: { position: 'absolute', top: 2, right: 2 },
  // Keeps the bar as tall as the close button laid over it.
  closeArea: { width: 48, height: 48 },
});
