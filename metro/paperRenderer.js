// Stands in for React Native's legacy renderer (Paper) in the device bundle. The app runs on the new
// architecture only, so nothing is rendered by it; React Native still reads a few helpers from it,
// which work the same on the new renderer's views and come from there.
const fabric = () => require('react-native/Libraries/Renderer/shims/ReactFabric').default;
const fromFabric = (name) => (...args) => fabric()[name](...args);

const legacyOnly = (name) => () => {
  throw new Error(`the legacy renderer's ${name} is not part of this app (metro.config.js)`);
};

Object.defineProperty(exports, '__esModule', { value: true });

exports.default = {
  findHostInstance_DEPRECATED: fromFabric('findHostInstance_DEPRECATED'),
  findNodeHandle: fromFabric('findNodeHandle'),
  dispatchCommand: fromFabric('dispatchCommand'),
  sendAccessibilityEvent: fromFabric('sendAccessibilityEvent'),
  isChildPublicInstance: fromFabric('isChildPublicInstance'),
  createPortal: fromFabric('createPortal'),
  // React batches every update of the new renderer by itself; the legacy one had no roots to flush.
  unstable_batchedUpdates: (fn, a) => fn(a),
  // With no legacy root at the tag, the legacy renderer only removed the root view.
  unmountComponentAtNodeAndRemoveContainer: (containerTag) => {
    const UIManager = require('react-native/Libraries/ReactNative/UIManager').default;
    if (typeof UIManager.removeRootView === 'function') UIManager.removeRootView(containerTag);
  },
  render: legacyOnly('render'),
  unmountComponentAtNode: legacyOnly('unmountComponentAtNode'),
};
