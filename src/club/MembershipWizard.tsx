/*
 * Takes a membership application through reading the club's texts, filling in the form and
 * confirming it, one card at a time. The step number, the ticks, the form values and the busy flag
 * are all read from the model, and the cards change them through its methods. Moving forward is
 * gated: the privacy tick opens the form, a valid form opens the check, and the acceptance tick
 * enables sending. Going back a card needs no tick or valid form, only that the model is not busy.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Block, CheckTile, Copy, Eyebrow, Form, Label, colors, fontSize, space, useFormKey, validateForm } from '@/ui';
import type { ClubMembershipState } from './ClubMembershipState';
import { ExpandTile } from './ExpandTile';
import { PageButton } from './PageButton';
import { FieldSummary } from './MembershipFormSheet';
import { MembershipInput } from './MembershipInputs';
import { CONTACT_SECTION, IDENTITY_SECTION } from './membershipFields';

/**
 * Indexed by the model's step, which counts from 0, while the eyebrow shows it plus one: step 1
 * reads "2 / 3 · Başvuru bilgileri". The 3 is written out in that eyebrow and StepCard picks the
 * cards by number, so a new step has to be added in all three places.
 */
const STEPS = ['Tüzük ve bilgilendirme', 'Başvuru bilgileri', 'Kontrol ve onay'] as const;

/** The three steps of an application: the texts, the form, the check and the submission. */
export function MembershipWizard({ model, onBack }: { model: ClubMembershipState; onBack: () => void }) {
  // The strict comparison with true means that an open flag that is missing or of another type
  // counts as closed. The way back is drawn in both cases, so a closed club does not trap the user
  // here.
  return (
    <View style={styles.wizard} testID="membership-wizard">
      <Eyebrow text={`${model.step + 1} / 3 · ${STEPS[model.step]}`} />
      {model.info.open === true ? <StepCard model={model} /> : <Copy text="Yeni başvurular şu anda kapalı." color={colors.text} />}
      <PageButton label="Başvurularıma dön" action={onBack} secondary testID="membership-wizard-back" />
    </View>
  );
}

/**
 * Tests for 0 and 1 only, so every other step number shows the check card.
 */
function StepCard({ model }: { model: ClubMembershipState }) {
  if (model.step === 0) return <TextsStep model={model} />;
  if (model.step === 1) return <FormStep model={model} />;
  return <CheckStep model={model} />;
}

function TextsStep({ model }: { model: ClubMembershipState }) {
  // The fields of the document are not assumed to be strings: a missing title or version becomes
  // empty text instead of the word "undefined", and TextDocument does its own test on the long
  // texts.
  const doc = model.doc;
  // Passing null for a handler is how a control is switched off throughout the wizard. The way on
  // needs the privacy tick only; accepting the statute is asked for on the last card.
  return (
    <Block testID="membership-step-0">
      <Label text={`${String(doc.title ?? '')} · Sürüm ${String(doc.version ?? '')}`} weight="extraBold" size={fontSize.lg} />
      <TextDocument title="Kulüp tüzüğü" text={doc.statute} />
      <TextDocument title="Başvuru aydınlatma metni" text={doc.privacyNotice} />
      <CheckTile
        title="Başvuru aydınlatma metnini okudum, başvuru bilgilerimin işlenmesi hakkında bilgilendirildim."
        checked={model.privacyRead}
        onChange={model.busy ? null : (value) => model.setPrivacyRead(value)}
        testID="membership-privacy"
      />
      <PageButton label="Bilgilerimi doldur" action={model.privacyRead && !model.busy ? () => model.setStep(1) : null} testID="membership-to-form" />
    </Block>
  );
}

/**
 * The form key ties the fields to the check, so the button below, which stands outside the Form
 * element, can validate the same fields as a submit from within it.
 */
function FormStep({ model }: { model: ClubMembershipState }) {
  const formKey = useFormKey();
  // Health fields are dropped unless the club collects blood groups. The consent text and its tile
  // further down hang on the same flag, so fields and consent appear together or not at all.
  const shown = model.fields.filter((field) => !field.health || model.collectBlood);
  // Shared by the form's own submit and the button. An invalid form stays on this card and the
  // model is told; only a valid one moves to step 2.
  const check = () => {
    if (validateForm(formKey)) model.setStep(2, true);
    else model.checkFailed();
  };
  // Fields are grouped by filtering the shown list once for each section, so the sections keep
  // this order, and a field that names neither of them is not drawn. Saving a draft skips the
  // validation above, which lets a half-filled form be kept. The consent tile stands outside the
  // form and the check does not read it, so leaving it empty does not hold the member back here.
  return (
    <Block testID="membership-step-1">
      <Copy text="* Zorunlu alanlar. Bilgilerini yalnız sen ve yetkili kulüp yönetimi görebilir." />
      <Form formKey={formKey} onSubmit={check}>
        {[IDENTITY_SECTION, CONTACT_SECTION].map((section) => (
          <View key={section} style={styles.section}>
            <Eyebrow text={section} />
            {shown
              .filter((field) => field.section === section)
              .map((field) => (
                <MembershipInput key={field.name} model={model} field={field} />
              ))}
          </View>
        ))}
      </Form>
      {model.collectBlood ? (
        <>
          <TextDocument title="Kan grubu paylaşım onayı" text={model.doc.healthNotice} />
          <CheckTile
            title="İsteğe bağlı kan grubu bilgilerimin belirtilen amaçla işlenmesine açık rıza veriyorum."
            checked={model.healthConsent}
            onChange={model.busy ? null : (value) => model.setHealthConsent(value)}
            testID="membership-health-consent"
          />
        </>
      ) : null}
      <PageButton label="Taslak kaydet" action={model.busy ? null : () => void model.saveDraft()} secondary testID="membership-save-draft" />
      <PageButton label="Bilgilerimi kontrol et" action={model.busy ? null : check} testID="membership-to-check" />
      <PageButton label="Tüzük ve metinlere dön" action={model.busy ? null : () => model.setStep(0)} secondary testID="membership-to-texts" />
    </Block>
  );
}

function CheckStep({ model }: { model: ClubMembershipState }) {
  const version = String(model.doc.version ?? '');
  // The privacy tick is tested again beside the acceptance, so arriving at this card with that box
  // empty still leaves sending off. The busy flag turns the button off while the model works.
  const ready = model.accepted && model.privacyRead && !model.busy;
  return (
    <Block testID="membership-step-2">
      <FieldSummary fields={model.fields} values={model.form} />
      <Copy
        text={`Tüzük sürümü ${version}. Başvuru, kurul onayı olmadan üyelik hakkı oluşturmaz. İmzalı form gerekiyorsa web sitesindeki hesabından ekleyebilirsin.`}
      />
      <CheckTile
        title="Kulüp tüzüğünü okudum ve tüzükteki şartlarla üye olmak istiyorum. Bilgilerimin doğruluğunu, kabul sonrası üyelik ve yıllık aidat yükümlülüklerimi kabul ediyorum."
        checked={model.accepted}
        onChange={model.busy ? null : (value) => model.setAccepted(value)}
        testID="membership-accept"
      />
      <PageButton label="Başvurumu kurula gönder" action={ready ? () => void model.submit() : null} testID="membership-submit" />
      <PageButton label="Bilgilerimi düzenle" action={model.busy ? null : () => model.setStep(1)} secondary testID="membership-to-edit" />
    </Block>
  );
}

/** A document the user opens to read: its text selectable, in an area at most 300 high. */
function TextDocument({ title, text }: { title: string; text: unknown }) {
  // Text that is not a string shows as an empty area instead of failing. The inner scroll view
  // needs nestedScrollEnabled on Android, where a scroll view inside another would otherwise leave
  // the drag to the outer one.
  return (
    <ExpandTile title={title}>
      <ScrollView style={styles.document} nestedScrollEnabled>
        <Label text={typeof text === 'string' ? text : ''} selectable leading={1.7} />
      </ScrollView>
    </ExpandTile>
  );
}

const styles = StyleSheet.create({
  wizard: { gap: space._2xl },
  section: { gap: space._4xs, marginTop: space.xl },
  document: { maxHeight: 300 },
});
