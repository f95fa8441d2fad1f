/*
 * Takes a return or cancellation request for one order and then confirms it on the same page.
 * `saved` drives everything: it swaps the form for the confirmation, changes the heading and lifts
 * the guard against losing a typed note.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { textOf, type JsonMap } from '@/core/json';
import { usePage, useUnsavedGuard } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { Button, CheckTile, Copy, Empty, FormField, space } from '@/ui';
import { requestReturn } from './records';

/**
 * The texts themselves are the selected value and the React keys, so they must differ from one
 * another. The first is preselected, and the test ids follow the position, so reordering changes
 * both.
 */
export const RETURN_REASONS = ['Siparişi iptal etmek istiyorum', 'Beden değişimi istiyorum', 'Ürünle ilgili sorun bildirmek istiyorum'] as const;

/**
 * Returns null whatever is typed: the note is optional.
 */
const noCheck = () => null;

/**
 * The cancellation or return request of an order. Saving marks the order's own map in the ledger;
 * the reason and the note stay on this page.
 */
export function ReturnPage({ state, order }: { state: AppState; order: JsonMap }) {
  const page = usePage();
  const [reason, setReason] = useState<string>(RETURN_REASONS[0]);
  const [note, setNote] = useState('');
  const [saved, setSaved] = useState(false);
  // Only a note with visible text counts as unsaved; a changed reason or a few spaces don't. Once
  // saved, the guard is off even though the note is still held.
  useUnsavedGuard(!saved && note.trim() !== '');

  const save = () => {
    requestReturn(state, order);
    // Comes after the request, so the confirmation isn't shown if `requestReturn` throws. The page
    // stays open until the buyer goes back.
    setSaved(true);
  };

  return (
    <Screen
      title={saved ? 'TALEBİN\nKAYDEDİLDİ.' : 'SANA NASIL\nYARDIMCI OLALIM?'}
      eyebrow={textOf(order.id)}
      maxWidth={680}
      state={state}
      scrollTestID="preview-return"
    >
      {saved ? (
        <>
          <Empty icon="task-alt" title="TALEBİN KAYDEDİLDİ." body="Talebin bu cihazda kaydedildi. Henüz iptal veya geri ödeme yapılmadı." />
          <Button label="Siparişe dön" icon="arrow-back" action={() => page.close()} testID="return-back" />
        </>
      ) : (
        <View style={styles.column}>
          <Copy text="İade etmek istediğin ürün ve gerekçeyi belirt. İade işlemi onaylandıktan sonra başlar." />
          <View>
            {RETURN_REASONS.map((r, i) => (
              <CheckTile key={r} title={r} checked={r === reason} onChange={() => setReason(r)} testID={`return-reason-${i}`} />
            ))}
          </View>
          <FormField label="Ek açıklama" value={note} onChangeText={setNote} maxLines={3} validator={noCheck} />
          <Button label="Talebi kaydet" icon="check" action={save} testID="return-save" />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
});
