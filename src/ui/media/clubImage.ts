import type { ImageSource } from 'expo-image';
import { isSafeExternalUrl } from '@/services/safeExternalUrl';
import { bundledImage } from './bundledImages';

export type ClubImage = ImageSource | number;

const HTTPS_PREFIX = /^https:\/\//i;

/**
 * Whether a media reference is loaded from the network: it begins with "https://" in any case,
 * as the link checks accept it. Anything else is the name of an app asset.
 */
export function isHttpsAddress(reference: unknown): reference is string {
  return typeof reference === 'string' && HTTPS_PREFIX.test(reference);
}

/**
 * Where an image reference comes from: an "https://" address (the scheme in any case) from the
 * network, when the link check passes it (a host, no user information, no blank or control
 * character); a known bundled name from the app. Anything else (an "http://" address, a refused
 * address, an unknown name) is null, and the views show their fall-back.
 */
export function clubImageProvider(reference: unknown): ClubImage | null {
  if (typeof reference !== 'string') return null;
  if (isHttpsAddress(reference)) return isSafeExternalUrl(reference) ? { uri: reference } : null;
  return bundledImage(reference);
}

/** The distinct, trimmed image addresses of a record's first image and its gallery, in order. */
export function clubMediaSources(first: unknown, list: unknown): string[] {
  const seen = new Set<string>();
  const add = (value: unknown) => {
    const text = value != null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>).url : value;
    if (typeof text !== 'string') return;
    const trimmed = text.trim();
    if (trimmed) seen.add(trimmed);
  };
  add(first);
  if (Array.isArray(list)) list.forEach(add);
  return [...seen];
}

/** A stable identity of an image, to tell a new image from a re-render. */
export function imageKey(image: ClubImage | null): string {
  if (image == null) return '';
  if (typeof image === 'number') return `asset:${image}`;
  return `uri:${image.uri ?? ''}`;
}
