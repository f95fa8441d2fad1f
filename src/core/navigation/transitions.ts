import { Easing } from 'react-native';
import { colors } from '@/ui/theme';
import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

export const PAGE_IN_MS = 340;
export const PAGE_OUT_MS = 240;
/** The page starts 5.5 % of its width to the right. */
export const PAGE_SHIFT = 0.055;

export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
// Closing runs the progress from 1 down to 0, so "ease-in-cubic in reverse" is that curve mirrored
// in time and value: Cubic(1 - x2, 1 - y2, 1 - x1, 1 - y1) of Cubic(0.55, 0.055, 0.675, 0.19).
export const easeInCubicReversed = Easing.bezier(0.325, 0.81, 0.45, 0.945);

const timing = (duration: number, easing: (t: number) => number): TransitionSpec => ({ animation: 'timing', config: { duration, easing } });

/** The app's one page transition: fade in while sliding from the right; the page below stays put. */
const forPage: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    opacity: current.progress,
    transform: [{ translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width * PAGE_SHIFT, 0] }) }],
  },
});

const forSheet: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: { transform: [{ translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] }) }] },
  overlayStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] }) },
});

// The dialog draws its own scrim and fades with it: with the stack's overlay as a layer of its own,
// the browser painted the overlay a second time behind the frame's rounded corners while it faded in.
const forDialog: StackCardStyleInterpolator = ({ current }) => ({ cardStyle: { opacity: current.progress } });

// Without animation the barrier still has to be drawn.
const forInstantOverlay: StackCardStyleInterpolator = () => ({ overlayStyle: { opacity: 0.54 } });

// Nothing to draw for the dialog: its scrim is its own.
const forStill: StackCardStyleInterpolator = () => ({});

/**
 * Every card is exactly the screen's height and scrolls inside its own scroll view. Left to itself,
 * the stack lets the active card of a full-window web stack grow with its content, for the document
 * to scroll; the app's page ground clips it and the body never scrolls, so the page stood still.
 */
export const cardFrame = { flex: 1, overflow: 'hidden' } as const;

const still: StackNavigationOptions = { animation: 'none', gestureEnabled: false };

/** Route options of each kind; with reduced motion nothing animates. */
export function routeOptions(reducedMotion: boolean) {
  // `animation` must be named: left out, the stack draws no transition at all in the web build.
  const page: StackNavigationOptions = reducedMotion
    ? still
    : {
        animation: 'default',
        gestureEnabled: false,
        cardOverlayEnabled: false,
        cardShadowEnabled: false,
        transitionSpec: { open: timing(PAGE_IN_MS, easeOutCubic), close: timing(PAGE_OUT_MS, easeInCubicReversed) },
        cardStyleInterpolator: forPage,
      };
  const standardPage: StackNavigationOptions = reducedMotion ? still : { animation: 'default', gestureEnabled: false };
  const overlay = (interpolator: StackCardStyleInterpolator, inMs: number, outMs: number, stackScrim: boolean): StackNavigationOptions => ({
    presentation: 'transparentModal',
    cardStyle: { ...cardFrame, backgroundColor: colors.transparent },
    cardOverlayEnabled: stackScrim,
    gestureEnabled: false,
    ...(reducedMotion
      ? { animation: 'none', cardStyleInterpolator: stackScrim ? forInstantOverlay : forStill }
      : {
          animation: 'default',
          transitionSpec: { open: timing(inMs, easeOutCubic), close: timing(outMs, easeOutCubic) },
          cardStyleInterpolator: interpolator,
        }),
  });
  return {
    page,
    standardPage,
    // The sheet slides while its scrim only fades: the scrim stays the stack's.
    sheet: overlay(forSheet, 250, 200, true),
    dialog: overlay(forDialog, 150, 150, false),
  };
}
