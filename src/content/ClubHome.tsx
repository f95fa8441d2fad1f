import type { AppState } from '@/core/state/AppState';
import { ClubRoot } from '@/core/frames/ClubRoot';
import { PlaceholderBlocks } from '@/core/frames/PlaceholderBlocks';
import { openPage } from '@/core/navigation';
import { HomeMatchBlock } from '@/club/HomeMatchBlock';
import { Section } from '@/ui/Section';
import { HomeStories } from './ClubStoryRail';

/** The home tab of backend mode (placeholder until the home page is built), with the way to the news. */
export function ClubHome({ state }: { state: AppState }) {
  return (
    <ClubRoot state={state} eyebrow="RAZEDUZIDI" title={'KULÜP\nGÜNDEMİ'} maxWidth={1000}>
      <HomeStories state={state} />
      <Section title="KULÜPTEN HABERLER" actionLabel="Tümü" action={() => void openPage('news', { state })} testID="home-news-all" />
      <HomeMatchBlock state={state} />
      <PlaceholderBlocks name="Kulüp" />
    </ClubRoot>
  );
}
