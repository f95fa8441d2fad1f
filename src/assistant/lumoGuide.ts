import { isMap } from '@/core/json';

/** One topic of the usage guide: a destination key, its title and the steps to get there. */
export type LumoGuideTopic = { id: string | undefined; title: string; steps: string[] };

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/** The guide's entries for this app, in the guide's order, with the phone's own steps where it has them. */
export function guideTopics(entries: readonly unknown[]): LumoGuideTopic[] {
  return entries.filter(isMap).flatMap((entry) => {
    if (entry.surface !== 'both' && entry.surface !== 'mobile') return [];
    const steps = entry.mobileSteps != null ? entry.mobileSteps : entry.steps;
    return [{ id: typeof entry.id === 'string' ? entry.id : undefined, title: typeof entry.title === 'string' ? entry.title : '', steps: texts(steps) }];
  });
}
