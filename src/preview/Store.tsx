import type { AppState } from '@/core/state/AppState';
import { PreviewPlaceholder } from '@/core/frames/PreviewPlaceholder';

/** The preview-mode store tab (placeholder until the preview screen is built). */
export function Store(_: { state: AppState }) {
  return <PreviewPlaceholder eyebrow="STORE" title={'KULÜP\nMAĞAZASI'} name="Store" />;
}
