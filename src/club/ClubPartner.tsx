/*
 * Shows one partner business and decides where its main action leads. The raw row is parsed on
 * each render, and a row that cannot be read leaves empty texts and a disabled action instead of
 * failing. The action asks for an account first, then reads the membership, and opens either the
 * QR card or the Plus page. Sharing works without an account and builds its text from the same
 * parsed values.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import { settings } from '@/core/settings';
import { useNotifier } from '@/core/state/useNotifier';
import { requireAccount } from '@/accounts/guards';
import { Block, Button, ClubAction, Copy, DetailRow, Display, Section, colors, displaySize, shareAndSay, space, upperTr, useMounted } from '@/ui';
import { partnerOf } from '@/commerce/plusRecords';

/** One partner business: its discount, terms and address, the member's discount card and sharing. */
export function ClubPartner({ state, partner: row }: { state: AppState; partner: JsonMap }) {
  useNotifier(state);
  const mounted = useMounted();
  const shareButton = useRef<View | null>(null);
  const partner = partnerOf(row);
  const name = partner?.name ?? '';
  // The strict comparison also turns a null partner into false, which disables the action below.
  const available = partner?.available === true;
  const member = state.premium;
  const terms = partner?.terms ?? '';

  const openCard = async () => {
    if (partner == null) return;
    // Has to be noted before requireAccount, since afterwards the user is signed in on either
    // path.
    const wasSignedIn = state.signedIn;
    if (!(await requireAccount(state)) || !mounted.current) return;
    // Signed in just now: the membership of this user is only known once their snapshot is in.
    if (!wasSignedIn) await state.reloadClub();
    // The reload is a second wait during which the page can be closed, so the check is repeated
    // before opening anything.
    if (!mounted.current) return;
    // Reads state.premium again instead of using member, which still holds the value from the
    // render in which the button was pressed.
    if (state.premium) await openPage('qr', { state, purpose: 'premium', id: partner.id, heading: 'AYRICALIĞIN\nKARTINDA.' });
    else await openPage('premium', { state });
  };

  // With rate 10 and no terms the text is the name, "%10" and an empty second line. The ref gives
  // the share sheet the button as its anchor.
  const share = () => shareAndSay(`${name} · Zelvan Plus üyelerine %${partner?.rate ?? ''}\n${terms}`, 'Firma bilgisi panoya kopyalandı.', { anchor: shareButton });

  return (
    <Screen title={upperTr(name)} eyebrow="ZELVAN PLUS İŞ ORTAĞI" maxWidth={680} state={state}>
      <View style={styles.column}>
        <Block color={colors.surfaceDark}>
          <Display text={`%${partner?.rate ?? ''}\nSANA ÖZEL.`} size={displaySize._5xl} color={colors.onDark} />
          <View style={styles.category}>
            <Copy text={partner?.category ?? 'İş ortağı'} color={colors.onDarkDim} />
          </View>
        </Block>
        <Section title="KULLANIM KOŞULLARI" />
        <Copy text={terms} />
        <DetailRow label="Adres" value={partner?.address ?? settings.town} />
        <ClubAction
          label={member ? (available ? 'İndirim QR kartını göster' : 'Anlaşma kullanıma hazırlanıyor') : 'Plus ayrıcalıklarına katıl'}
          icon="qr-code-2"
          action={available ? openCard : null}
          testID="partner-card"
        />
        <View ref={shareButton} collapsable={false}>
          <Button label="Firmayı paylaş" icon="share" background={colors.card} foreground={colors.text} action={() => void share()} testID="partner-share" />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  category: { marginTop: space.sm },
});
