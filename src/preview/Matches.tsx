import type { AppState } from '@/core/state/AppState';
import { PreviewPlaceholder } from '@/core/frames/PreviewPlaceholder';

/** The preview-mode matches tab (placeholder until the preview screen is built). */
export function Matches(_: { state: AppState }) {
  return <PreviewPlaceholder eyebrow="MAÇLAR" title={'MAÇ\nTAKVİMİ'} name="Maçlar" />;
}
