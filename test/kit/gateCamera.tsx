// Test stand-in of the gate camera (jest.mock('@/commerce/GateCamera', …)): it records starts and
// stops and sends the detections a test asks for, to whatever view is shown.
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import type { GateCameraProps } from '@/commerce/gateCameraContract';

let shown: GateCameraProps | null = null;

export const gateCamera = {
  starts: 0,
  stops: 0,
  get shown(): boolean {
    return shown != null;
  },
  /** One detection of `code`, as the camera reports it while the code is in view. */
  detect(code: string): void {
    const view = shown;
    if (view == null) throw new Error('no camera view is shown');
    act(() => view.onCode(code));
  },
  reset(): void {
    this.starts = 0;
    this.stops = 0;
    shown = null;
  },
};

export function GateCamera(props: GateCameraProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  useImperativeHandle(props.ref, () => ({
    start: async () => {
      gateCamera.starts += 1;
    },
    stop: async () => {
      gateCamera.stops += 1;
    },
  }));
  return <View style={props.style} testID="gate-camera" />;
}
