import type { AppState } from '@/core/AppState';
import { ClubRoot } from '@/core/frames/ClubRoot';
import { PlaceholderBlocks } from '@/core/frames/PlaceholderBlocks';
import { openPage } from '@/core/navigation/pages';
import { AccountRow } from '@/ui/AccountRow';

/** The account tab of backend mode (placeholder until the account tab is built). */
export function ClubAccount({ state }: { state: AppState }) {
  return (
    <ClubRoot state={state} eyebrow="HESABIM" title={'MERHABA,\nZELVANLI'} maxWidth={880}>
      <AccountRow
        icon="tune"
        title="Haber tercihleri"
        subtitle="Hangi haberlerin sana ulaşacağını seç"
        action={() => void openPage('preferences', { state })}
        testID="account-preferences"
      />
      <PlaceholderBlocks name="Hesabım" />
    </ClubRoot>
  );
}
