/*
 * Feeds `unnamedLayers` small component sources held as strings, first ones that must be reported
 * and then ones that must pass, and last runs it on the app's own source. The fixtures are only
 * parsed, so they need not import `layerMark` or `View` to count.
 */
import { unnamedLayers } from './registry';

// The toolkits' layers are checked in the source: a layer with no registry name is one the gate
// cannot know it has to open.
describe('the check for unnamed layers', () => {
  // Passing a map replaces the default walk of src; its key becomes the file part of each expected
  // `Fixture.tsx:LINE <Name>`.
  const check = (source: string) => unnamedLayers(new Map([['Fixture.tsx', source]]));

  // Lines count from 1 at the layer's opening tag, so a layer after one import line is at 2. The
  // name is the toolkit's own, not the local one: `Portal as Layer` is reported as `<Portal>`.
  it.each([
    [
      'a menu of the toolkit',
      `import { Menu } from 'react-native-paper';
export const Sort = () => (
  <Menu visible anchor={null}>
    <Menu.Item title="Yeni gelenler" />
  </Menu>
);`,
      ['Fixture.tsx:3 <Menu>'],
    ],
    ['a modal of the platform', `import { Modal, View } from 'react-native';\nexport const V = () => <Modal visible><View /></Modal>;`, ['Fixture.tsx:2 <Modal>']],
    ['a message bar', `import { Snackbar } from 'react-native-paper';\nexport const M = () => <Snackbar visible onDismiss={() => {}}>Kopyalandı</Snackbar>;`, ['Fixture.tsx:2 <Snackbar>']],
    ['a portal under another name', `import { Portal as Layer } from 'react-native-paper';\nexport const P = () => <Layer><Text /></Layer>;`, ['Fixture.tsx:2 <Portal>']],
    ['a group of actions', `import { FAB } from 'react-native-paper';\nexport const F = () => <FAB.Group open visible actions={[]} />;`, ['Fixture.tsx:2 <FAB.Group>']],
    ['a namespace import', `import * as Paper from 'react-native-paper';\nexport const D = () => <Paper.Dialog visible />;`, ['Fixture.tsx:2 <Dialog>']],
    ['a portal of the page', `import { createPortal } from 'react-dom';\nexport const P = () => createPortal(<div />, document.body);`, ['Fixture.tsx:2 <createPortal>']],
    ['a mark further in than the first view', `import { Modal, View } from 'react-native';\nexport const V = () => <Modal><View><View {...layerMark('imageViewer')} /></View></Modal>;`, ['Fixture.tsx:2 <Modal>']],
  ])('finds %s with no name', (_name, source, found) => {
    expect(check(source)).toEqual(found);
  });

  // The search for the first inner element skips a JSX comment, so the mark on `Root` counts.
  // `@/ui` is no key of the layer table, so its `Modal` is not looked at.
  it.each([
    ['a menu whose first view is marked', `import { Menu } from 'react-native-paper';\nexport const S = () => <Menu visible anchor={null}><View {...layerMark('storeSort')}><Menu.Item title="A" /></View></Menu>;`],
    ['a message bar marked itself', `import { Snackbar } from 'react-native-paper';\nexport const M = () => <Snackbar visible {...layerMark('message')}>Kopyalandı</Snackbar>;`],
    ['a modal under a comment', `import { Modal } from 'react-native';\nexport const V = () => <Modal>{/* root */}<Root {...registryMark('layer:imageViewer')} /></Modal>;`],
    ['a component of the same name from the app', `import { Modal } from '@/ui';\nexport const V = () => <Modal />;`],
  ])('passes %s', (_name, source) => {
    expect(check(source)).toEqual([]);
  });

  // With no argument the check reads the .ts and .tsx files under src, tests left out, so a new
  // unmarked layer there fails here with its path and line.
  it('finds every layer of the app named', () => {
    expect(unnamedLayers()).toEqual([]);
  });
});
