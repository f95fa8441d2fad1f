import { externalApp } from '@/services/externalApp';
import { isSafeExternalUrl, openExternalLink } from '@/services/externalLinks';
import { toast } from '@/ui/toast';
import type { CampaignItem } from './campaigns';

export const LINK_FAILED = 'Bağlantı açılamadı. Yeniden deneyebilirsin.';

/**
 * Opens a campaign's link in another app (a new tab in a browser). Only a safe https address is opened; any other link
 * is ignored without a message. When the browser does not open it, a message says so while the
 * caller is still shown.
 */
export async function openManagedCampaign(campaign: CampaignItem, isMounted: () => boolean = () => true): Promise<void> {
  if (!isSafeExternalUrl(campaign.url)) return;
  if (await openExternalLink(campaign.url, {}, externalApp)) return;
  if (isMounted()) toast(LINK_FAILED, { duration: 4000 });
}
