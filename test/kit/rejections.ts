import { undoAfterTest } from './afterTest';

/** Records every unhandled promise rejection until the test ends; the list starts empty. */
export function recordRejections(): unknown[] {
  const rejections: unknown[] = [];
  const record = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', record);
  undoAfterTest(() => process.off('unhandledRejection', record));
  return rejections;
}
