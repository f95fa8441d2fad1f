import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { GateCameraProps } from './gateCameraContract';

/** The browser build has no camera: the area stays empty, as for a camera that cannot start. */
export function GateCamera({ style, ref }: GateCameraProps) {
  useImperativeHandle(ref, () => ({ start: async () => {}, stop: async () => {} }));
  return <View style={style} testID="gate-camera-empty" />;
}
