import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { ClubFailure } from '@/core/errors';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { ClubAction, FormField, InfoCard, space, useMounted } from '@/ui';
import { GateCamera } from './GateCamera';
import type { GateCameraHandle } from './gateCameraContract';

const CAMERA_START_DELAY_MS = 100;
export const CODE_NOT_VERIFIED = 'Kod doğrulanamadı.';
/** Longer than any card's code: refused before anything is sent. */
export const MAX_CODE_LENGTH = 512;

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The gate staff's control screen: a card's code, read by the camera or pasted, goes to the backend,
 * which decides and records the entry; the screen shows its verdict.
 */
export function ClubScanner({ state }: { state: AppState }) {
  const mounted = useMounted();
  const camera = useRef<GateCameraHandle | null>(null);
  const [code, setCode] = useState('');
  const [cameraOn, setCameraOn] = useState(false);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Read synchronously: detections and presses arrive faster than renders.
  const verifying = useRef(false);
  const field = useRef('');
  // The camera reports a code many times a second; only the first detection after a start counts.
  const detected = useRef(false);

  // A verdict is about the code it was given: a changed code takes it away.
  const changeCode = (next: string) => {
    field.current = next;
    setCode(next);
    setResult(null);
    setError(null);
  };

  const verify = async () => {
    const token = field.current.trim();
    if (verifying.current || token === '') return;
    if (token.length > MAX_CODE_LENGTH) {
      setResult(null);
      setError(CODE_NOT_VERIFIED);
      return;
    }
    verifying.current = true;
    setBusy(true);
    setError(null);
    setResult(null);
    try {
      const answer = await state.clubCommand('scan_ticket', { token });
      if (mounted.current) setResult(answer);
    } catch (failure) {
      if (mounted.current) setError(failure instanceof ClubFailure ? failure.message : CODE_NOT_VERIFIED);
    } finally {
      verifying.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const startCamera = async () => {
    detected.current = false;
    setCameraOn(true);
    await new Promise((resolve) => setTimeout(resolve, CAMERA_START_DELAY_MS));
    await camera.current?.start();
  };

  const onCode = async (scanned: string) => {
    if (scanned === '' || detected.current || verifying.current) return;
    detected.current = true;
    const tooLong = scanned.trim().length > MAX_CODE_LENGTH;
    if (!tooLong) changeCode(scanned);
    await camera.current?.stop();
    if (mounted.current) setCameraOn(false);
    if (!tooLong) await verify();
    else if (mounted.current) {
      setResult(null);
      setError(CODE_NOT_VERIFIED);
    }
  };

  return (
    <Screen title={'KAPI\nKONTROLÜ.'} eyebrow="RAZEDUZIDI">
      <InfoCard icon="stadium" title="Yetkili kontrol ekranı" body="QR kodunu kamerayla okut veya kodu yapıştır. Her giriş ve indirim hakkı sunucuda kontrol edilir." />
      <View style={styles.gap20} />
      {cameraOn ? (
        <GateCamera ref={camera} style={styles.camera} onCode={(scanned) => void onCode(scanned)} onClose={() => setCameraOn(false)} />
      ) : (
        <ClubAction label="Kamerayla okut" icon="qr-code-scanner" action={startCamera} />
      )}
      <View style={styles.gap20} />
      {/* One character over the limit, so a longer paste is kept short and still refused. */}
      <FormField label="QR kodu" value={code} onChangeText={changeCode} maxLines={3} maxLength={MAX_CODE_LENGTH + 1} />
      <ClubAction label={busy ? 'Kontrol ediliyor…' : 'Kodu doğrula'} icon="arrow-forward" action={busy ? null : verify} testID="scanner-verify" />
      {result ? (
        <View style={styles.verdict}>
          <InfoCard icon="check-circle" title={text(result.title) ?? 'Onaylandı'} body={text(result.stand) ?? 'Giriş kaydedildi.'} testID="scanner-admitted" />
        </View>
      ) : null}
      {error != null ? (
        <View style={styles.verdict}>
          <InfoCard icon="error" title="İşlem reddedildi" body={error} tone="error" testID="scanner-refused" />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap20: { height: space._3xl },
  camera: { alignSelf: 'stretch', height: 250, borderRadius: 18, overflow: 'hidden' },
  verdict: { marginTop: space._4xl },
});
