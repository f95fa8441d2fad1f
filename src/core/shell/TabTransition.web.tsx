import { Activity, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ShownVersion } from '@/core/state/useNotifier';
import { OWN_INERT } from '@/ui/hiddenInert.web';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { TAB_ENTER, TAB_LEAVE, TAB_SWITCH_MS, TabActiveContext, tabLayerFrame, tabLayerMarks, type TabAxis, type TabLayerRole, type TabRun, type TabTransitionProps } from './tabLayers';

export { useTabActive } from './tabLayers';

type LayerMotion = { role: TabLayerRole; forward: boolean; axis: TabAxis; id: number };

// Three keyframes a layer, each part with its own curve: the browser eases between them exactly.
function keyframes({ role, forward, axis }: LayerMotion): Keyframe[] {
  const shift = (px: number) => (axis === 'horizontal' ? `translateX(${px}px)` : `translateY(${px}px)`);
  const look = (t: number, easing?: string): Keyframe => {
    const { opacity, shift: px } = tabLayerFrame(t, role, forward);
    return { offset: t, opacity, transform: shift(px), ...(easing ? { easing } : null) };
  };
  if (role === 'leaving') return [look(0, bezier(TAB_LEAVE.curve)), look(TAB_LEAVE.end), look(1)];
  return [look(0), look(TAB_ENTER.start, bezier(TAB_ENTER.curve)), look(1)];
}

const bezier = (curve: readonly number[]) => `cubic-bezier(${curve.join(', ')})`;

/**
 * The browser's form of the tab stack: the same layers, kept mounted, with the switch's fade and
 * slide run by the browser itself (the web has no native animation driver, and script-driven
 * frames would compete with the new tab's first frame).
 */
export function TabTransition({ index, screens, axis, version = 0, names, drawnFirst }: TabTransitionProps) {
  const reduced = useReducedMotion();
  const [run, setRun] = useState<TabRun>({ index, previous: null, forward: true, id: 0 });

  // Derived while rendering, so the frame that shows the new tab already shows the old one too.
  // A switch during a switch leaves the tab that was fading out behind at once.
  if (run.index !== index) {
    setRun(reduced ? { index, previous: null, forward: true, id: run.id + 1 } : { index, previous: run.index, forward: run.index < index, id: run.id + 1 });
  }

  const done = useCallback((id: number) => setRun((r) => (r.id === id ? { ...r, previous: null } : r)), []);
  // Hidden tabs are drawn together at idle time, and all show up at once when the last is done: the
  // one drawn first goes alone, the others wait until its layer is there.
  const [firstDrawn, setFirstDrawn] = useState(drawnFirst == null || !keepsLayoutHidden());
  const drew = useCallback((i: number) => {
    if (i === drawnFirst) setFirstDrawn(true);
  }, [drawnFirst]);
  const motions = useMemo(
    () =>
      run.previous == null
        ? null
        : { entering: { role: 'entering', forward: run.forward, axis, id: run.id } as const, leaving: { role: 'leaving', forward: run.forward, axis, id: run.id } as const },
    [run.previous, run.forward, run.id, axis],
  );

  return (
    <>
      {screens.map((screen, i) => {
        const selected = i === run.index;
        const leaving = i === run.previous;
        const motion = motions == null ? null : selected ? motions.entering : leaving ? motions.leaving : null;
        const waits = !firstDrawn && run.index !== drawnFirst && !selected && !leaving && i !== drawnFirst;
        return <TabLayer key={i} index={i} screen={waits ? null : screen} shown={selected || leaving} selected={selected} motion={motion} onDone={done} onDrawn={drew} version={version} registry={names?.[i]} />;
      })}
    </>
  );
}

// Without content-visibility a layer must stay `display: none`, or it would show through.
let layoutHiding: boolean | undefined;
const keepsLayoutHidden = () => (layoutHiding ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('content-visibility', 'hidden'));

type TabLayerProps = { index: number; screen: ReactNode; shown: boolean; selected: boolean; motion: LayerMotion | null; onDone: (id: number) => void; onDrawn: (index: number) => void; version: number; registry?: string };

// A layer whose props stay (a tab not involved in the switch) is not built again.
const TabLayer = memo(function TabLayer({ index, screen, shown, selected, motion, onDone, onDrawn, version, registry }: TabLayerProps) {
  // Activity attaches no refs inside a hidden tab, nor inside one first drawn hidden: the layer is
  // reached through a box around it, outside Activity.
  const box = useRef<View | null>(null);
  useLayoutEffect(() => {
    if (motion == null) return;
    const node = layerIn(box.current);
    if (typeof node?.animate !== 'function') {
      if (motion.role === 'entering') onDone(motion.id);
      return;
    }
    const animation = node.animate(keyframes(motion), { duration: TAB_SWITCH_MS, easing: 'linear', fill: 'both' });
    if (motion.role === 'entering') animation.onfinish = () => onDone(motion.id);
    return () => animation.cancel();
  }, [motion, onDone]);

  // Activity hides a layer with `display: none`, which throws its layout away; a hidden layer
  // keeps it under `content-visibility: hidden` instead (not drawn, not hit, not read out), so
  // showing it again costs no fresh style and layout. Its effects stay paused by Activity.
  const [drawn, setDrawn] = useState(false);
  useLayoutEffect(() => {
    const outer = box.current as unknown as HTMLElement | null;
    if (outer == null || !keepsLayoutHidden()) return;
    if (shown) {
      layerIn(box.current)?.style.removeProperty('content-visibility');
      return;
    }
    // Activity hides the layer again when it renders the hidden tab later on, and a tab first drawn
    // hidden brings its layer in later: the swap follows before the browser computes a style.
    const hiding = new MutationObserver(() => keepLayout());
    const keepLayout = () => {
      const node = layerIn(box.current);
      if (node == null) return;
      setDrawn(true);
      onDrawn(index);
      if (node.style.getPropertyValue('content-visibility') !== 'hidden') node.style.setProperty('content-visibility', 'hidden');
      if (node.style.display === 'none') node.style.removeProperty('display');
      hiding.observe(node, { attributes: true, attributeFilter: ['style'] });
    };
    const arriving = new MutationObserver(keepLayout);
    arriving.observe(outer, { childList: true });
    keepLayout();
    return () => {
      arriving.disconnect();
      hiding.disconnect();
    };
  }, [shown]); // eslint-disable-line react-hooks/exhaustive-deps

  // A layer drawn after its turn came arrives later than its props.
  const present = screen != null;
  // Activity renders a hidden layer's own props late, after it is already out of sight: it leaves
  // the reading order (and its main landmark) in the same frame.
  useLayoutEffect(() => {
    const node = layerIn(box.current);
    if (node == null) return;
    node.setAttribute(OWN_INERT, '');
    if (shown && selected) node.removeAttribute('aria-hidden');
    else node.setAttribute('aria-hidden', 'true');
  }, [shown, selected, present]);

  // In the keyboard's reach as it is in the reading order, but in an animated switch only after
  // its first frame, for the tab shown and the tab left alike: a change of `inert` restyles the
  // layer's whole page. Until then the tab list holds the focus, and the tab shown, still clear
  // through that frame, lies over the tab left.
  useEffect(() => {
    const node = layerIn(box.current);
    const inert = !(shown && selected);
    if (node == null || node.inert === inert) return;
    if (motion == null) {
      node.inert = inert;
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        node.inert = inert;
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, selected, motion, present]);

  // An animated entrance starts transparent: what resumes with the tab (its tickers, the kickoff
  // clock) waits until after the first frame that shows it. A tab left for an animated switch
  // stops after that frame too, so the tap's frame does not rebuild what stops with it.
  const entering = motion?.role === 'entering' ? motion.id : null;
  const leaving = motion?.role === 'leaving' ? motion.id : null;
  const moving = entering ?? leaving;
  const [framed, setFramed] = useState<number | null>(null);
  useEffect(() => {
    if (moving == null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFramed(moving));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [moving]);
  const active = selected ? entering == null || framed === entering : leaving != null && framed !== leaving;
  // A tab shown again comes back with its page as it was kept while hidden; its effects follow
  // after that first frame, so the tap's frame holds no more than the switch itself. So does a tab
  // first shown after it was drawn hidden; one not drawn yet opens at once.
  const [open, setOpen] = useState(shown);
  const [shownBefore, setShownBefore] = useState(shown);
  const opened = shown && (open || entering == null || framed === entering || (!shownBefore && !drawn));
  if (opened !== open) setOpen(opened);
  if (opened && !shownBefore) setShownBefore(true);

  // The selected tab lies over the others, whichever way the switch goes, and takes the taps; a tab
  // left keeps its pointer events and a shield over it takes the taps on the strip the sliding new
  // tab leaves open. Only the box's stacking changes: a change of the layer's pointer events would
  // restyle the tab's whole page.
  const under = !selected && motion?.role === 'leaving';
  return (
    <View ref={box} style={[StyleSheet.absoluteFill, selected && styles.front]} pointerEvents="box-none">
      {/* A tab waiting its turn to be drawn has no layer yet. */}
      {screen == null ? null : (
        <Activity mode={opened ? 'visible' : 'hidden'}>
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...tabLayerMarks(index, selected, registry)}>
            <ShownVersion.Provider value={version}>
              <TabActiveContext.Provider value={active}>{screen}</TabActiveContext.Provider>
            </ShownVersion.Provider>
            {under ? <View style={StyleSheet.absoluteFill} /> : null}
          </View>
        </Activity>
      )}
    </View>
  );
});

/** The tab's layer inside its box, once React has put it there. */
function layerIn(box: View | null): HTMLElement | null {
  const node = (box as unknown as HTMLElement | null)?.firstElementChild;
  return node instanceof HTMLElement ? node : null;
}

const styles = StyleSheet.create({
  front: { zIndex: 1 },
});
