// The sponsor slots' campaigns: the backend's managed ones and the three built-in ones of preview mode.
import * as v from '@/core/records/valibot';
import type { SnapshotSource } from '@/core/records/recordReader';
import { optionalNumber, text } from '@/core/records/fields';
import { recordReader } from '@/core/records/recordReader';
import { parseIsoDate } from '@/ui/dates';
import { upperTr } from '@/ui/format';
import type { BundledImageName } from '@/ui/media/bundledImages';
import { readUri } from '@/services/uri';

export type Placement = 'home' | 'news' | 'store' | 'popup';

/** A campaign id: a text that is not empty, or a number as its digits; rows without one are skipped. */
const campaignId = v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite(), v.transform(String))]);

/**
 * A managed campaign. `url` keeps a text as sent (empty when missing or of another type); `hasUrl`
 * says whether the row had any value under it.
 */
export const CampaignSchema = v.pipe(
  v.looseObject({
    id: campaignId,
    placement: text,
    title: text,
    image: text,
    startsAt: v.unknown(),
    endsAt: v.unknown(),
    frequencyHours: optionalNumber,
  }),
  v.transform((row) => ({
    id: row.id,
    placement: row.placement,
    title: row.title,
    image: row.image,
    url: typeof row.url === 'string' ? row.url : '',
    hasUrl: row.url != null,
    /** Both null when either time does not parse: such a campaign never runs. */
    startsAt: parseIsoDate(row.startsAt)?.getTime() ?? null,
    endsAt: parseIsoDate(row.endsAt)?.getTime() ?? null,
    frequencyHours: row.frequencyHours,
  })),
);
export type CampaignItem = v.InferOutput<typeof CampaignSchema>;

export const campaigns = recordReader('campaigns', CampaignSchema);

/** The placement a slot label shows. */
export function placementOf(slot: string): Exclude<Placement, 'popup'> {
  return slot.includes('Mağaza') ? 'store' : slot.includes('Haber') ? 'news' : 'home';
}

/** The running campaigns of a placement, in snapshot order. */
export function managedCampaigns(state: SnapshotSource, placement: Placement, now = Date.now()): CampaignItem[] {
  return campaigns
    .read(state)
    .filter((c) => c.placement === placement && c.startsAt != null && c.endsAt != null && c.startsAt <= now && c.endsAt > now);
}

/** The mark a closed managed campaign leaves in the dismissed ads. */
export const campaignMark = (campaign: CampaignItem) => `campaign:${campaign.id}`;

/** The card's rule for its arrow and its tap: the link reads as an https address (host or not). */
export function isSecureCampaignLink(url: string): boolean {
  return readUri(url)?.scheme === 'https';
}

export type BuiltInCampaign = {
  eyebrow: string;
  headline: string;
  body: string;
  image: BundledImageName;
  cta: string;
  kind: 'store' | 'plus' | 'partner';
};

export const storeCampaign: BuiltInCampaign = {
  eyebrow: 'ZUDURUZERUZ',
  headline: 'HER HAVADA\nAYNI ARMA.',
  body: 'Yağmurluk koleksiyonuyla tribüne hazır ol.',
  image: 'jacket.png',
  cta: 'Koleksiyonu keşfet',
  kind: 'store',
};

export const plusCampaign: BuiltInCampaign = {
  eyebrow: 'ZELVAN PLUS',
  headline: 'BİZİM ŞEHİR.\nSENİN AYRICALIĞIN.',
  body: 'Kahveden spora, şehrinde sana özel fırsatlar.',
  image: 'coffee-campaign.png',
  cta: 'Plus’ı keşfet',
  kind: 'plus',
};

/** The partner café of the built-in campaigns: the partner slot, the preview popup and the preview partner page. */
export const PARTNER_CAFE = {
  name: 'Kıyı Kahve Evi',
  discount: '%15',
  category: 'Kafe & kahve',
} as const;

export const partnerCampaign: BuiltInCampaign = {
  eyebrow: upperTr(PARTNER_CAFE.name),
  headline: 'MAÇ ÖNCESİ\nBİR KAHVE?',
  body: 'Zelvan Plus üyelerine %15 indirim.',
  image: 'coffee-campaign.png',
  cta: 'Kampanyayı keşfet',
  kind: 'partner',
};

/** The built-in campaign of a slot label. */
export function campaign(slot: string): BuiltInCampaign {
  return slot.includes('Mağaza') ? storeCampaign : slot.includes('Haber') ? plusCampaign : partnerCampaign;
}
