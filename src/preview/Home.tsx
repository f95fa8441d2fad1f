import type { AppState } from '@/core/state/AppState';
import { PreviewPlaceholder } from '@/core/frames/PreviewPlaceholder';

/** The preview-mode home tab (placeholder until the preview screen is built). */
export function Home(_: { state: AppState }) {
  return <PreviewPlaceholder eyebrow="RAZEDUZIDI" title={'ÖNİZLEME\nKULÜP'} name="Kulüp" />;
}
