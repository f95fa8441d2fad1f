/*
 * Shows a back-camera preview that its parent starts and stops through a ref, and passes each
 * scanned text to the parent's callback. Until a start is granted permission, only the empty
 * styled view is drawn.
 */
import { useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import type { GateCameraProps } from './gateCameraContract';
import { useMounted } from '@/ui/useMounted';

const EVERY_BARCODE: BarcodeType[] = ['aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a'];
/**
 * Kept outside the component so that each render passes the same settings object.
 */
const SETTINGS = { barcodeTypes: EVERY_BARCODE };

/** The back camera reading barcodes, shown once started with the permission granted. */
export function GateCamera({ onCode, style, ref }: GateCameraProps) {
  const mounted = useMounted();
  const [running, setRunning] = useState(false);

  useImperativeHandle(ref, () => ({
    async start() {
      // A failed request counts as a refusal, so start resolves either way and does not tell the
      // caller whether the camera came on.
      const permission = await Camera.requestCameraPermissionsAsync().catch(() => null);
      // The permission prompt can outlast the component.
      if (mounted.current && permission?.granted === true) setRunning(true);
    },
    async stop() {
      if (mounted.current) setRunning(false);
    },
  }));

  return (
    <View style={style}>
      {running ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          active
          barcodeScannerSettings={SETTINGS}
          onBarcodeScanned={(result) => {
            // The camera can report the same barcode repeatedly while it stays in view; nothing
            // here filters repeats.
            if (typeof result.data === 'string') onCode(result.data);
          }}
        />
      ) : null}
    </View>
  );
}
