import type { AppState } from '@/core/state/AppState';
import { PreviewPlaceholder } from '@/core/frames/PreviewPlaceholder';

/** The preview-mode account tab (placeholder until the preview screen is built). */
export function Account(_: { state: AppState }) {
  return <PreviewPlaceholder eyebrow="HESABIM" title={'MERHABA,\nZELVANLI'} name="Hesabım" />;
}
