/*
 * Renders the development card on a preview state and checks both what it shows and what the
 * assessment form writes back. Every test starts from show(), which seeds the stored assessments
 * and returns the state, so assertions can look behind the screen. The form tests open the form
 * with the card's own button, type by field label and save, then read the state, the toasts and
 * the card again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { DESIGN_KEY } from '@/core/state/Persistence';
import { previewState, settle } from '@test/kit';
import { press, renderApp, stillScreens, toasts } from '@test/kit/app';
import { ScrollView } from 'react-native';
import { BUILT_IN_GROWTH, BUILT_IN_STRONG, Development } from './Development';
import { FILL_MESSAGE, SAVED_MESSAGE } from './AssessmentForm';

stillScreens();

const EGE = 'Ege Yıldırım';
/**
 * The fields are unknown and the result is cast so that a row can hold 7, null or an object where
 * text belongs. All notes share one date, so only their place in the array makes one newer than
 * another.
 */
const note = (student: unknown, strong: unknown, growth: unknown, goal: unknown): JsonMap => ({ student, strong, growth, goal, date: '2026-10-21T18:00:00' }) as JsonMap;

function show(stored: JsonMap[] = [], coach = true) {
  const state = previewState({ roles: ['Antrenör'] });
  // Seeded before the render and in the given order, so the first note stays at index 0, which the
  // card reads as the newest.
  state.assessments.push(...stored);
  renderApp(() => (
    <ScrollView>
      <Development state={state} student={EGE} coach={coach} />
    </ScrollView>
  ));
  return state;
}

const card = () => within(screen.getByTestId('development-card'));

describe('the development card', () => {
  it.each([
    ['no assessment', [], [BUILT_IN_STRONG, BUILT_IN_GROWTH, null]],
    ['only another athlete’s, or one spelled otherwise', [note('Mira Aksoy', 'a', 'b', 'c'), note('ege yıldırım', 'a', 'b', 'c')], [BUILT_IN_STRONG, BUILT_IN_GROWTH, null]],
    ['two of this athlete’s, newest first', [note(EGE, 'Yeni güçlü', 'Yeni gelişim', 'Yeni hedef'), note(EGE, 'Eski', 'Eski', 'Eski')], ['Yeni güçlü', 'Yeni gelişim', 'Yeni hedef']],
    ['one whose texts are not texts', [note(EGE, 7, null, { text: 'x' })], [BUILT_IN_STRONG, BUILT_IN_GROWTH, null]],
  ] as [string, JsonMap[], (string | null)[]][])('with %s', (_, stored, [strong, growth, goal]) => {
    show(stored);
    expect([card().getByText(strong!), card().getByText(growth!)]).toBeTruthy();
    // A missing goal has no fallback text: its whole card is left out, so the title is what must
    // be absent.
    if (goal) expect(card().getByText(goal)).toBeTruthy();
    else expect(card().queryByText('Bir sonraki hedef')).toBeNull();
    expect(['78/100', '88/100', '68/100'].map((v) => card().queryByText(v) != null)).toEqual([true, true, true]);
  });

  it('offers a new assessment only in the coach view', () => {
    show([], false);
    expect([screen.getByText('HER GÜN BİR ADIM.'), screen.queryByTestId('development-new')]).toEqual([expect.anything(), null]);
  });
});

describe('the assessment form', () => {
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${label}`), text);

  it('checks only when saving, and refuses blank and blank-only texts', async () => {
    const state = show();
    await press('development-new');
    // Typing and then clearing leaves a field touched but empty, the state in which validation on
    // change would already show the message.
    type('Güçlü yönler', 'x');
    type('Güçlü yönler', '');
    await settle();
    expect(screen.queryByText(FILL_MESSAGE)).toBeNull();
    type('Gelişim alanları', '   ');
    type('Bir sonraki hedef', 'Sol ayak');
    await press('assessment-save');
    // Two messages, not three: the cleared field and the one holding only spaces fail, while the
    // goal has text.
    expect(screen.getAllByText(FILL_MESSAGE)).toHaveLength(2);
    expect([state.assessments, toasts, screen.queryByTestId('assessment-form') != null]).toEqual([[], [], true]);
  });

  it('saves trimmed texts on this device, closes, and the card shows them', async () => {
    const state = show([note(EGE, 'Eski', 'Eski', 'Eski')]);
    await press('development-new');
    type('Güçlü yönler', '  Oyun görüşü  ');
    type('Gelişim alanları', '\nİlk dokunuş ');
    type('Bir sonraki hedef', ' Sol ayakla pas');
    await press('assessment-save');
    expect(state.assessments[0]).toMatchObject({ student: EGE, strong: 'Oyun görüşü', growth: 'İlk dokunuş', goal: 'Sol ayakla pas' });
    expect([state.assessments.length, toasts]).toEqual([2, [SAVED_MESSAGE]]);
    // The quotes are part of the match, so text stored with its outer spaces would fail here.
    expect(state.preferences.getString(DESIGN_KEY)).toContain('"Oyun görüşü"');
    expect(screen.queryByTestId('assessment-form')).toBeNull();
    expect([card().getByText('Oyun görüşü'), card().getByText('Sol ayakla pas')]).toBeTruthy();
  });
});
