/**
 * How assistive tech meets a picture: read out by its label (the record's title or name), or
 * passed over as decoration when there is none. On the web the label is the img's alt, and an
 * empty one marks decoration; on the device `accessible` does.
 */
export function imageLabel(label?: string | null): { accessible: boolean; accessibilityLabel: string } {
  const text = label?.trim();
  return text ? { accessible: true, accessibilityLabel: text } : { accessible: false, accessibilityLabel: '' };
}
