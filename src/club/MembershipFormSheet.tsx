/*
 * Shows a sent membership application for reading only. The field definitions decide which values
 * appear, in which order and under which label; the application only supplies the values. A value
 * without a definition is therefore never shown, and a definition without a value leaves no gap.
 * The summary is a separate component, so it can be used with any value map outside the sheet.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { JsonMap } from '@/core/json';
import { isMap, scalarText } from '@/core/json';
import { clubMembershipStatus } from '@/services/clubMembership';
import { Copy, Display, Eyebrow, Label, colors, displaySize, fontSize, space } from '@/ui';
import type { MembershipField } from './membershipFields';
import { applicationDate, cardDate } from './membershipRules';

/** The read-only lines of a value map: one label and value per definition whose value is not empty. */
export function FieldSummary({ fields, values }: { fields: readonly MembershipField[]; values: JsonMap }) {
  // flatMap filters and converts in one pass: an empty array drops the field, and an array holding
  // one pair adds one line. The outer brackets matter, because flatMap removes one level and would
  // otherwise spread field and text as two separate entries. Three fields with the values "A", ""
  // and "B" give two lines.
  const lines = fields.flatMap((field) => {
    const raw = values[field.name];
    // The check is made on the text and not on the raw value, so what decides is whether there is
    // something to print.
    const text = scalarText(raw);
    return text === '' ? [] : [[field, text] as const];
  });
  return (
    <View style={styles.summary}>
      {lines.map(([field, text]) => (
        <View key={field.name} style={styles.line}>
          <Label text={field.label} size={fontSize.sm} color={colors.textDim} />
          <Label text={text} weight="bold" />
        </View>
      ))}
    </View>
  );
}

/** The application form as it was sent, in a sheet. */
export function MembershipFormSheet({ application, fields }: { application: JsonMap; fields: readonly MembershipField[] }) {
  // Anything but a map counts as an empty form: the sheet then still shows status, date and the
  // club's response, with no field lines.
  const data = isMap(application.data) ? application.data : {};
  return (
    <ScrollView contentContainerStyle={styles.sheet} testID="membership-form-sheet">
      <Display text="Başvuru formum" size={displaySize.lg} level={1} />
      <Eyebrow text={clubMembershipStatus(application.status)} />
      <FieldSummary fields={fields} values={data} />
      <Copy text={`Başvuru: ${cardDate(applicationDate(application))}`} color={colors.text} />
      {application.response != null ? <Copy text={`Kulübün yanıtı: ${scalarText(application.response)}`} color={colors.text} testID="membership-sheet-response" /> : null}
      <Copy text="İmzalı evrak ve form çıktısı işlemlerine web sitesindeki Kulüp Üyeliğim bölümünden ulaşabilirsin." />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space._4xl, paddingBottom: space._5xl, gap: space.md },
  summary: { gap: space.md, paddingVertical: space.xs },
  line: { gap: space._4xs },
});
