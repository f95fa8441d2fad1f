import { useState } from 'react';
import { clubImageProvider } from './clubImage';
import { ClubImageViewer } from './ClubImageViewer';
import { ClubMediaFrame } from './ClubMediaFrame';

export type ContentMediaProps = {
  /** An "https://" address or the name of a bundled image. */
  image: unknown;
  title?: string;
  maxHeight: number;
  radius: number;
  color: string;
  zoomable?: boolean;
  testID?: string;
};

/** A content image at full width; when zoomable, a tap opens it in the full-screen viewer. */
export function ContentMedia({ image, title, maxHeight, radius, color, zoomable = false, testID }: ContentMediaProps) {
  const [open, setOpen] = useState(false);
  const provider = clubImageProvider(image);
  return (
    <>
      <ClubMediaFrame
        image={provider}
        title={title}
        maxHeight={maxHeight}
        radius={radius}
        color={color}
        onTap={zoomable ? () => setOpen(true) : null}
        testID={testID}
      />
      {zoomable && open ? <ClubImageViewer image={provider} title={title || 'Görsel'} visible onClose={() => setOpen(false)} /> : null}
    </>
  );
}
