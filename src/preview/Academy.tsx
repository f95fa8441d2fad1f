import type { AppState } from '@/core/state/AppState';
import { PreviewPlaceholder } from '@/core/frames/PreviewPlaceholder';

/** The preview-mode academy tab (placeholder until the preview screen is built). */
export function Academy(_: { state: AppState }) {
  return <PreviewPlaceholder eyebrow="AKADEMİ" title={'GELECEK\nBURADA'} name="Akademi" />;
}
