import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { paperIconName } from './PaperIcon';

// The names the toolkit and its date picker ask for: each must be a glyph of the app's family, or
// the picker's header and year list show "?".
it.each([
  ['checkbox-marked'],
  ['checkbox-blank-outline'],
  ['chevron-left'],
  ['chevron-right'],
  ['chevron-down'],
  ['close'],
  ['menu-down'],
  ['menu-up'],
  ['pencil-outline'],
  ['calendar-blank'],
  ['calendar'],
  ['keyboard-outline'],
  ['clock-outline'],
])('%s is drawn from the app’s icons', (name) => {
  expect(MaterialIcons.glyphMap).toHaveProperty([paperIconName(name)]);
});
