/*
 * Shows one pending transfer from either side, with wording and buttons chosen by whether the
 * current user receives it. The answers go out as club commands carrying only the transfer's id,
 * and the card changes nothing locally. Once expired, it keeps its text but loses its buttons.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Block, ClubAction, Copy, Eyebrow, TextButton, colors, space, when } from '@/ui';
import type { Transfer } from './ticketRecords';
import { isExpired, isIncoming } from './ticketRules';

/** A pending transfer: the recipient accepts or rejects it, the sender takes it back. */
export function ClubTransferCard({ state, transfer }: { state: AppState; transfer: Transfer }) {
  // This one flag picks the text, the icon and the command together, so a sender is offered only
  // the revoke and a recipient the accept and reject.
  const incoming = isIncoming(transfer, state.clubUserId);
  // Compared with the clock at render time; no timer here redraws the card at the moment of
  // expiry.
  const expired = isExpired(transfer, new Date());
  const { id } = transfer;
  // The card shows nothing for a failed rejection: it stays until the snapshot says otherwise.
  const reject = () => void state.clubCommand('reject_transfer', { id }).catch(() => {});
  // The main button returns its command's promise to ClubAction, unlike the rejection, which
  // swallows its failure above.
  return (
    <Block color={colors.card} testID={`transfer-${id}`}>
      <View style={styles.column}>
        <Eyebrow text={incoming ? 'SANA BİR MAÇ HAKKI GELDİ' : 'GÖNDERDİĞİN DEVİR DAVETİ'} color={colors.tint} />
        <Copy text={incoming ? `${transfer.senderName ?? 'Zelvanlı'} sana bir maç hakkı gönderdi.` : `Alıcı: ${transfer.recipientEmail ?? ''}`} />
        <Copy text={expired ? 'Davetin süresi doldu.' : `Son kabul: ${when(transfer.expiresAt)}`} />
      </View>
      {expired ? null : (
        <View style={styles.actions}>
          <ClubAction
            label={incoming ? 'Daveti kabul et' : 'Daveti geri al'}
            icon={incoming ? 'check' : 'undo'}
            action={() => state.clubCommand(incoming ? 'accept_transfer' : 'revoke_transfer', { id })}
            testID={`transfer-answer-${id}`}
          />
          {incoming ? <TextButton label="Daveti reddet" action={reject} testID={`transfer-reject-${id}`} /> : null}
        </View>
      )}
    </Block>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  actions: { marginTop: space.md, gap: space.xs, alignItems: 'center' },
});
