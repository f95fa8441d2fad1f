/*
 * Shows a legal publication to the buyer: its version, the merchant, then the documents in the
 * order of LEGAL_DOCUMENT_KEYS. The presence of `order` decides the mode. Without it the page is
 * for reading; with it the amount appears on top and a checkbox with a confirm button at the
 * bottom. The box's state lives in the page and gates the button, whose action closes the page
 * with true, the value the opener is waiting for. Each document folds on its own, in a separate
 * component with its own state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { Screen } from '@/core/frames/Screen';
import { textOf } from '@/core/json';
import { usePage, type Pages } from '@/core/navigation';
import { LEGAL_DOCUMENT_KEYS, type LegalDocument } from '@/services/checkoutLegal';
import { Block, CheckTile, ClubAction, Copy, DetailRow, Icon, Prose, colors, fonts, fontSize, minor, space } from '@/ui';

/**
 * Taken from the navigation's page map, so what an opener passes and what the page reads share one
 * type.
 */
export type CheckoutLegalDocumentsProps = Pages['checkoutLegal']['props'];

/**
 * Doubles as the checkbox's accessible name, by which the tests find it.
 */
export const ACCEPTANCE_TEXT = 'Kesin tutarı, ön bilgilendirmeyi ve mesafeli satış sözleşmesini okudum, kabul ediyorum.';

/**
 * The pre-contract information and the distance-sales contract. Opened from the checkout to read;
 * with an order, the acceptance that closes the page with true. Leaving it any other way is a no.
 */
export function CheckoutLegalDocuments({ publication, order }: CheckoutLegalDocumentsProps) {
  const page = usePage();
  // Starts unticked on every mount, so consent given on an earlier opening does not carry over.
  // While it is false the confirm button gets a null action, which disables it.
  const [accepted, setAccepted] = useState(false);
  const { merchant } = publication;
  return (
    <Screen eyebrow={`YAYIN ${publication.version}`} title={'İŞLEM\nKOŞULLARI.'} maxWidth={680}>
      <View style={styles.body}>
        {order ? (
          <View>
            <DetailRow label="İşlem tutarı" value={minor(order.amountMinor)} emphasised />
            {order.delivery ? <DetailRow label="Teslimat" value={order.delivery} /> : null}
          </View>
        ) : null}
        <View>
          <Copy text={textOf(merchant.name)} />
          <Copy text={textOf(merchant.address)} />
        </View>
        {LEGAL_DOCUMENT_KEYS.map((key) => (
          <LegalDocumentSection key={key} id={key} document={publication.documents[key]} />
        ))}
        {order ? (
          <View style={styles.acceptance}>
            <CheckTile title={ACCEPTANCE_TEXT} checked={accepted} onChange={setAccepted} testID="legal-accept" />
            <ClubAction label="Onayla ve devam et" icon="arrow-forward" color={colors.tint} action={accepted ? async () => page.close(true) : null} testID="legal-confirm" />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

/** One document, open at first: its intro, then every section's heading and selectable body. */
function LegalDocumentSection({ id, document }: { id: string; document: LegalDocument }) {
  // Kept per document, so folding one leaves the others as they are.
  const [open, setOpen] = useState(true);
  // A missing, non-string or empty intro becomes null, and then no text element is rendered that
  // would still take up a gap in the column. The contract in the tests, with intro '', starts
  // directly with its first heading.
  const intro = typeof document.intro === 'string' && document.intro !== '' ? document.intro : null;
  return (
    <Block>
      <List.Accordion
        title={document.title}
        titleStyle={styles.title}
        titleNumberOfLines={3}
        expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.tile}
        rippleColor={colors.splash}
        right={expandIcon}
        testID={`legal-document-${id}`}
      >
        <View style={styles.document}>
          {intro ? <Copy text={intro} /> : null}
          {document.sections.map(([heading, body], index) => (
            <View key={index} style={styles.section}>
              <Prose text={heading} variant="heading" />
              <Prose text={body} />
            </View>
          ))}
        </View>
      </List.Accordion>
    </Block>
  );
}

/**
 * Lives outside the component so that its identity is the same on every render. The accordion
 * calls it with its expanded flag, which follows `open`.
 */
const expandIcon = ({ isExpanded }: { isExpanded: boolean }) => <Icon name={isExpanded ? 'expand-less' : 'expand-more'} size={22} color={colors.textDim} />;

/**
 * The zero paddings on `tile` replace the accordion's own, which lines the title up with the
 * block's content; `minHeight` keeps the row tall enough to tap without them.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', gap: space._4xl },
  tile: { backgroundColor: colors.surface, paddingVertical: 0, paddingLeft: 0, paddingRight: 0, minHeight: 48, justifyContent: 'center' },
  title: { fontFamily: fonts.textExtraBold, fontSize: fontSize.lg, color: colors.text },
  document: { gap: space.md, paddingTop: space._3xs },
  section: { gap: space._3xs },
  acceptance: { gap: space.md },
});
