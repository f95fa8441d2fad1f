import type { Metrics } from 'react-native-safe-area-context';
import type { FirstWindowMetrics } from './windowMetrics';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/**
 * Measured at once, the way the web provider measures after its first commit (a hidden element
 * padded with the page's safe-area insets, the document's size), so the root view's first render
 * already draws its content instead of waiting a round for that measurement. The provider still
 * measures and follows any change.
 */
function measure(): Metrics {
  const probe = document.createElement('div');
  const env = globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const [top, bottom, left, right] = SIDES.map((side) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0);
  document.body.removeChild(probe);
  const page = document.documentElement;
  return { insets: { top, bottom, left, right }, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}

export const firstWindowMetrics = (() => (typeof document === 'undefined' ? null : measure())) satisfies FirstWindowMetrics;
