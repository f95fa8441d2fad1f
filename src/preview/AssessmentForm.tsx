/*
 * Collects three short texts about one athlete and stores them through `state.addAssessment`. The
 * `FIELDS` table drives both the inputs on screen and the type of the text record, and one
 * validator serves every field. Saving runs in a fixed order: validate, store the trimmed texts,
 * show the message, close.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { usePage, useUnsavedGuard } from '@/core/navigation';
import { Button, Copy, Display, Eyebrow, Form, FormField, Label, ScrollArea, displaySize, space, toast, useFormKey, validateForm, type Validator } from '@/ui';

export const FILL_MESSAGE = 'Lütfen bu alanı doldur.';
export const SAVED_MESSAGE = 'Değerlendirme bu cihazda kaydedildi.';

/**
 * Null means valid. A missing value and one made only of spaces both count as empty, in line with
 * the trimming in `save`.
 */
const filled: Validator = (value) => ((value ?? '').trim() === '' ? FILL_MESSAGE : null);

/**
 * `as const` keeps the keys as literals, and `Texts` is built from them. A new entry therefore
 * needs a starting value in the component, or it won't compile, and `save` must also pass it on.
 */
const FIELDS = [
  { key: 'strong', label: 'Güçlü yönler', hint: 'Sporcunun öne çıkan yönleri…' },
  { key: 'growth', label: 'Gelişim alanları', hint: 'Üzerinde çalışılabilecek beceriler…' },
  { key: 'goal', label: 'Bir sonraki hedef', hint: 'Somut bir sonraki adım…' },
] as const;

type Texts = Record<(typeof FIELDS)[number]['key'], string>;

/** The coach's note on one athlete, kept in the local ledger. */
export function AssessmentForm({ state, student }: { state: AppState; student: string }) {
  const formKey = useFormKey();
  const page = usePage();
  const [texts, setTexts] = useState<Texts>({ strong: '', growth: '', goal: '' });
  // Spaces alone don't count as work worth protecting, so a form holding nothing else can be left
  // without a question.
  useUnsavedGuard(Object.values(texts).some((text) => text.trim() !== ''));

  const save = () => {
    // A failed check returns before anything is stored, and the form stays open with its texts.
    if (!validateForm(formKey)) return;
    state.addAssessment(student, texts.strong.trim(), texts.growth.trim(), texts.goal.trim());
    toast(SAVED_MESSAGE);
    page.close();
  };

  return (
    <ScrollArea contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="assessment-form">
      <Eyebrow text="ANTRENÖR NOT DEFTERİ" />
      <Display text="GELİŞİME YÖN VER." size={displaySize._3xl} level={2} />
      <View style={styles.name}>
        <Label text={student} weight="extraBold" />
      </View>
      <Form formKey={formKey}>
        {FIELDS.map(({ key, label, hint }) => (
          <FormField
            key={key}
            label={label}
            hint={hint}
            value={texts[key]}
            onChangeText={(text) => setTexts((t) => ({ ...t, [key]: text }))}
            validator={filled}
            validateOn="submit"
            maxLines={4}
          />
        ))}
      </Form>
      <Button label="Değerlendirmeyi kaydet" icon="check" action={save} testID="assessment-save" />
      <View style={styles.caption}>
        <Copy text="Değerlendirmeyi sporcuya özel, açık ve yapıcı ifadelerle yaz." />
      </View>
    </ScrollArea>
  );
}

/**
 * The vertical margin around the name adds to the column's own gap, setting the athlete apart from
 * the heading and the fields.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space._4xl, paddingBottom: space._5xl, gap: space.xs },
  name: { marginVertical: space.sm },
  caption: { marginTop: space.xs },
});
