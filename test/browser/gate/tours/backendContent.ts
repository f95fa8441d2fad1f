import type { Page } from 'playwright-core';
import { signInFromWelcome, standIn, visible } from '../../harness';
import { closePages, fromTab, registryShown, tabShownStop, to } from '../steps';
import type { Stop, Tour } from '../tour';

const HOME = 0;
const ACCOUNT = 4;

async function signedInHome(page: Page): Promise<void> {
  await signInFromWelcome(page);
  // The shell can be visible before the home has drawn its content, so the first stop also needs
  // the title.
  await page.getByTestId('tab-0').locator('h1').first().waitFor();
}

/**
 * Waits for the viewer to leave the page, so that the next tap lands on the home and not on the
 * viewer over it.
 */
const closeStory = async (page: Page) => {
  await page.getByLabel('Hikâyeyi kapat').click();
  await page.getByTestId('story-viewer').waitFor({ state: 'detached' });
};

/** The home, news, saved records, offers, stories and the assistant, for a signed-in member. */
const contentPages: Tour = {
  name: 'backend: the home, news and an article, saved records, offers, stories with a failed video, the assistant',
  mode: 'backend',
  // Answered, but no video: the player fails on it.
  setup: () => standIn.storyMedia('goal.mp4', 'video/mp4', Buffer.from('not a video')).then(() => undefined),
  start: signedInHome,
  stops: [
    tabShownStop('home', HOME),
    fromTab(HOME, 'news', 'page:news', 'home-news-all'),
    {
      name: 'news, searched',
      go: async (page) => {
        await page.getByTestId('news-search').last().fill('derbi');
        await visible(page, 'news-n-derby');
      },
    },
    to('article', 'page:article', (page) => page.getByTestId('news-n-derby').last().click()),
    fromTab(ACCOUNT, 'saved', 'page:saved', 'account-saved'),
    fromTab(ACCOUNT, 'offers', 'page:offers', 'account-offers'),
    fromTab(HOME, 'story viewer', 'page:storyViewer', 'story-s-derby'),
    {
      name: 'a video story that fails',
      go: async (page) => {
        // The derby story is still open here. Both stories show under the same registry name, so
        // the old viewer must be gone before the wait below can stand for the new one.
        await closeStory(page);
        await page.getByTestId('story-s-goal').click();
        await registryShown(page, 'page:storyViewer');
        await page.getByText('Video oynatılamadı').waitFor();
      },
    },
    to('assistant panel', 'sheet:assistant', async (page) => {
      await closeStory(page);
      await closePages(page);
      await page.getByTestId('lumo-launcher').click();
    }),
  ],
};

const POPUP = 'dialog:sponsorPopup';
const notNow = async (page: Page) => {
  await page.getByText('Şimdi değil').click();
  await page.locator(`[data-registry="${POPUP}"]`).waitFor({ state: 'detached' });
};

/**
 * Both popups share one registry name. `notNow` waits until the first is detached, or the later
 * wait for the second could be met by the first.
 */
const popupStops: Stop[] = [
  // The home's popup comes 12 seconds after the shell appears.
  { name: 'sponsor popup', go: (page) => registryShown(page, POPUP, 40_000) },
  { name: 'home with campaigns', go: notNow },
  fromTab(ACCOUNT, 'offers with campaigns', 'page:offers', 'account-offers'),
  to('the day’s popup', POPUP, (page) => page.getByText('Günün fırsatını gör').click()),
  { name: 'offers again', go: notNow },
];

/** The club's campaigns on: the home's popup, its slots and the offers page. */
const campaigns: Tour = {
  name: 'backend: the campaigns, the sponsor popup and the offers page',
  mode: 'backend',
  alone: true,
  setup: () => standIn.campaigns().then(() => undefined),
  start: signedInHome,
  stops: popupStops,
};

export const TOURS: readonly Tour[] = [contentPages, campaigns];
