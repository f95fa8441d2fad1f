import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Start asks for the camera permission and shows the back camera; a camera that cannot start stays empty. */
export interface GateCameraHandle {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export type GateCameraProps = {
  /** The text of the first barcode of each detection; called many times a second while a code is in view. */
  onCode: (code: string) => void;
  /** Closes the camera area: the browser build, which has no camera, offers it beside the typed entry. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<GateCameraHandle>;
};
