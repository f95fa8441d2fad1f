/*
 * Shows the roles an account holds in two forms: a read-only page of cards and a sheet for
 * choosing the active one. Both take the list from state.roles, redraw through useNotifier and
 * look up wording with textOf. The roles function opens the sheet and waits for it; in the sheet
 * roleSelectable decides which rows react, and a choice sets the role, closes the sheet and may
 * change the tab.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openSheet, usePage } from '@/core/navigation';
import { Tabs } from '@/core/tabs';
import { useNotifier } from '@/core/state/useNotifier';
import { Copy, Display, Eyebrow, Icon, InfoCard, colors, displaySize, space, type IconName } from '@/ui';

/**
 * Cards use `page` with the role's own name and a fixed icon; the sheet rows use `icon` and
 * `title`.
 */
type RoleText = { page: string; icon: IconName; title: string };

/**
 * Both names are compared with the entries of state.roles by plain equality, so they must match
 * those and the table keys letter for letter.
 */
const FAN = 'Taraftar';
const COACH = 'Antrenör';

export const ROLE_TEXTS: Readonly<Record<string, RoleText>> = {
  Taraftar: { page: 'Alışveriş, bilet, destek ve üyelik işlemleri.', icon: 'favorite-border', title: 'Taraftar' },
  Veli: { page: 'Hesabınla eşleştirilen çocukların programı ve paylaşılan değerlendirmeleri.', icon: 'school', title: 'Veli' },
  Antrenör: { page: 'Atandığın grubun öğrencileri, programı, yoklama ve değerlendirmeleri.', icon: 'sports', title: 'Antrenör · web paneli' },
};

// A role the table does not know is still listed, under its own name.
const textOf = (role: string): RoleText => ROLE_TEXTS[role] ?? { page: '', icon: 'verified', title: role };

/** The coach role is worked in the web panel; a single role leaves nothing to switch to. */
export function roleSelectable(role: string, held: number): boolean {
  // Guardian with 2 held roles gives true, fan with 1 gives false, and coach with 3 still gives
  // false because the first condition already fails.
  return role !== COACH && held >= 2;
}

/** What the account's club roles allow. */
export function ClubRoles({ state }: { state: AppState }) {
  useNotifier(state);
  return (
    <Screen eyebrow="RAZEDUZIDI" title={'TEK HESAP.\nZELVAN AİLESİ.'} maxWidth={680}>
      <View style={styles.cards}>
        <InfoCard
          icon="shield"
          title="Yetkilerini kulüp yönetir"
          body="Herkes taraftar olarak başlar. Kulüp öğrenciyi veli hesabıyla eşleştirir ve antrenörü grubuna atar. Kullanıcı kendi kendine yetki kazanamaz."
        />
        {[...state.roles].map((role) => (
          <InfoCard key={role} icon="verified" title={role} body={textOf(role).page} />
        ))}
      </View>
    </Screen>
  );
}

/** Opens the role switch sheet; completes when it closes. */
export async function roles(state: AppState): Promise<void> {
  // Hands back no choice; a caller that wants the outcome reads state.role afterwards.
  await openSheet('roleSwitch', { state });
}

export function RolesSheet({ state }: { state: AppState }) {
  useNotifier(state);
  const page = usePage();
  const held = [...state.roles];
  // The role is set before the sheet closes, so code waiting on the roles call finds the new one.
  // Pressing the role that is already active runs the same steps.
  const choose = (role: string) => {
    state.setRole(role);
    page.close();
    // Choosing the fan role leaves the current tab alone; any other choice goes to the academy
    // tab.
    if (role !== FAN) state.navigate(Tabs.academy);
  };
  return (
    <View style={styles.sheet} testID="roles-sheet">
      <Eyebrow text="HESAP YETKİLERİ" />
      <View style={styles.title}>
        <Display text={'ZELVAN DÜNYASINDA\nSENİN YERİN.'} size={displaySize._3xl} level={2} />
      </View>
      <View accessibilityRole="tablist">
        {held.map((role) => {
          const text = textOf(role);
          const active = role === state.role;
          // The count includes the coach role: fan plus coach makes 2, so the fan row can be
          // pressed while the coach row cannot.
          const selectable = roleSelectable(role, held.length);
          // Active and selectable are independent. A lone fan row is marked selected and disabled
          // at once, and gets neither a press handler nor a ripple.
          return (
            <Pressable
              key={role}
              onPress={selectable ? () => choose(role) : undefined}
              disabled={!selectable}
              accessibilityRole="tab"
              accessibilityLabel={text.title}
              aria-disabled={!selectable} aria-selected={active}
              testID={`role-${role}`}
              android_ripple={selectable ? { color: colors.splash } : undefined}
              style={styles.row}
            >
              <Icon name={text.icon} size={22} color={colors.tint} />
              <View style={styles.rowTitle}>
                <Copy text={text.title} color={colors.text} />
              </View>
              {active ? <Icon name="check-circle" size={22} color={colors.tint} /> : <Icon name="chevron-right" size={22} color={colors.textDim} />}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.note}>
        <Copy text="Herkes taraftar olarak başlar. Öğrenci kaydını kulüp oluşturur ve veli hesabıyla eşleştirir. Veli ve antrenör yetkilerini kulüp yönetir." />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: space.md },
  sheet: { paddingHorizontal: space._4xl, paddingTop: space.xs, paddingBottom: space._5xl },
  title: { marginTop: 9, marginBottom: space._2xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg, paddingVertical: space.md, minHeight: 52 },
  rowTitle: { flex: 1 },
  note: { marginTop: space.lg },
});
