/*
 * Drives the assistant panel through the rendered app, from opening it to what the user reads,
 * hears or lands on. setUp builds an AppState around a test gateway, a test platform, fake speech
 * and a mocked client, then hands back controls to open the panel and script the answers. A
 * typical test queues replies or sets the history first, opens the panel, sends a text and then
 * checks the screen, the client's calls and the tab index. Scripted answers are read when a
 * request is made, so they must be in place before the action that asks for them. Time is faked,
 * so waits go through settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import type { PageName } from '@/core/navigation';
import { Preferences } from '@/core/preferences';
import { TestGateway, TestPlatform, deferred, settle } from '@test/kit';
import { renderApp, rootRoutes, stubPage } from '@test/kit/app';
import { Tabs } from '@/core/tabs';
import { LumoFailure, LUMO_DEFAULT_MESSAGE } from '@/services/lumo/lumoFailures';
import { LumoVoiceController, VOICE_ERRORS } from '@/services/lumo/LumoVoiceController';
import { fakeSpeech } from '@test/kit/speech';
import { Copy } from '@/ui/Copy';
import { NO_STORIES, RECORD_GONE } from './lumoDestinations';
import type { LumoClient } from './lumoPanelDeps';
import { CLOCK_MS, PANEL_TEXTS } from './LumoPanelState';
import { VOICE_REPLIES_KEY } from './LumoVoiceReplies';
import { openLumo } from './openLumo';

/**
 * The surfaces differ on purpose: two topics are for both, one is for mobile and one is for web,
 * so a phone list has three of the four. The products topic also carries mobileSteps with another
 * text than steps, which shows which of the two is drawn.
 */
const GUIDE = [
  { id: 'academy_charges', title: 'Futbol okulu aidatları', steps: ['Akademi sekmesinde Aidatlarım bölümünü aç.'], surface: 'both' },
  { id: 'products', title: 'Mağazadan ürün seçmek', steps: ['Mağaza sayfasını aç.'], mobileSteps: ['Alt menüden Store sekmesine dokun.'], surface: 'both' },
  { id: 'fixtures', title: 'Fikstür', steps: ['Maçlar sekmesine dokun.'], surface: 'mobile' },
  { id: 'premium_plans', title: 'İşletme paneli', steps: ['Panele giriş yap.'], surface: 'web' },
];

/**
 * Used both as the recordId in a reply and as the id of a fixture in the snapshot, so the two
 * match until a test empties the snapshot.
 */
const FIXTURE_ID = '6f1c7a52-1b2d-4e8f-9a3b-2c4d5e6f7a8b';


/**
 * The extra fields are spread last and so replace the defaults: chatReply({ threadId: 't-old' })
 * keeps the empty navigation and actions but changes the thread. Left alone, a reply belongs to
 * thread t-1, which later messages are expected to send back.
 */
const chatReply = (extra: JsonMap = {}): JsonMap => ({ threadId: 't-1', reply: 'Merhaba, buradayım.', navigation: [], actions: [], ...extra });

type Options = { club?: boolean; signedIn?: boolean; ready?: boolean; guide?: () => Promise<unknown>; stories?: JsonMap[]; prefs?: Record<string, string> };

/**
 * Signed in and in the club by default, with a readable guide and no stories. With club false the
 * panel gets no client at all, and signing in then means just a profile name, without a gateway
 * account behind it.
 */
function setUp({ club = true, signedIn = true, ready = true, guide = async () => GUIDE, stories = [], prefs = {} }: Options = {}) {
  const state = new AppState(Preferences.memory(prefs));
  state.welcome = true;
  const platform = new TestPlatform();
  const gateway = new TestGateway(signedIn ? { id: 'u-1' } : undefined);
  if (club) {
    // The same gateway is returned to the test, so a later publish on it reaches the state
    // attached here and acts as an account change.
    state.attachAccounts(gateway);
    state.platform = platform;
  } else if (signedIn) {
    state.profile = { name: 'Deniz' };
  }
  const speech = fakeSpeech();
  const voice = new LumoVoiceController(() => speech.input, () => speech.output, speech.lifecycle);
  // Replaces the state's own voice with a getter for this one controller, so the panel and the
  // assertions look at the same object and the fake speech behind it.
  Object.defineProperty(state, 'lumoVoice', { get: () => voice });

  // Answers for chat requests, taken from the front in the order they were queued. An Error in the
  // list makes that one request fail.
  const chats: (JsonMap | Error)[] = [];
  let history: JsonMap = { threads: [] };
  const client = {
    ready: jest.fn(async () => ready),
    request: jest.fn(async (body: JsonMap): Promise<JsonMap> => {
      // History requests never use up a queued chat reply. The list of threads and the content of
      // one thread come through this same operation, so a test swaps the answer between opening
      // the panel and tapping a thread.
      if (body.operation === 'history') return structuredClone(history);
      // With the queue empty the default reply is given, so a test that queues one failure gets a
      // normal answer on the retry.
      const next = chats.shift() ?? chatReply();
      // Thrown inside an async function, so the panel sees a rejected promise and not an exception
      // at the call.
      if (next instanceof Error) throw next;
      // A copy, so nothing the panel does to the answer can change the object the test still
      // holds.
      return structuredClone(next);
    }),
    apply: jest.fn(async (): Promise<JsonMap> => ({ state: 'done' })),
  } satisfies LumoClient;

  renderApp(() => <Copy text="Ana sayfa" />);
  let closed = false;
  // Can be called again on the same run after the panel closed, which is why the flag is reset
  // first. The earlier state, preferences and queued replies stay as they are.
  const open = async () => {
    closed = false;
    // The promise is not awaited, because its callback marks the panel closed and waiting here
    // would hold up the test until then. The void makes the act callback return nothing, so act
    // stays synchronous.
    act(() => void openLumo(state, { gateway: () => (club ? client : null), loadGuide: guide, stories: () => stories }).then(() => (closed = true)));
    await settle(1000);
  };
  return {
    state,
    platform,
    gateway,
    speech,
    voice,
    client,
    open,
    // A function, because a plain value would be copied into the returned object at set-up and
    // stay false.
    closed: () => closed,
    queueChats: (...replies: (JsonMap | Error)[]) => chats.push(...replies),
    // Replaces the whole answer and takes effect from the next history request; what the panel has
    // already loaded is not touched.
    setHistory: (answer: JsonMap) => (history = answer),
  };
}

/** Pages opened by name, recorded instead of built. */
function recordPages(...names: PageName[]): { name: PageName; props: JsonMap }[] {
  // Starts empty and fills as the stubbed pages are built, so call recordPages before the page is
  // opened and read the list afterwards.
  const opened: { name: PageName; props: JsonMap }[] = [];
  for (const name of names) {
    stubPage(name, (props) => {
      opened.push({ name, props: props as JsonMap });
      return <Copy text={`Sayfa ${name}`} />;
    });
  }
  return opened;
}

async function send(text: string): Promise<void> {
  // Goes through the real input and button, so a disabled field or a held send button affects a
  // test just as it affects a user.
  fireEvent.changeText(screen.getByTestId('lumo-input'), text);
  fireEvent.press(screen.getByTestId('lumo-send'));
  // A reply that opens a page does so a frame after the answer: twice round.
  await settle(1000);
  await settle(1000);
}

// The panel's clock, the animation waits and the expiry test all depend on time, so each test
// starts on fake timers and gives the real ones back afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening the panel', () => {
  it('signed out: the sign-in card, no health check, and the suggestions still open their pages', async () => {
    const run = setUp({ signedIn: false });
    await run.open();
    expect(screen.getByText('Sohbet için Zelvan hesabınla giriş yap. Sayfa açma komutları ve kullanım rehberi her zaman yanında.')).toBeTruthy();
    expect(run.client.ready).not.toHaveBeenCalled();
    // A suggestion is a page command and needs no account: it closes the panel and selects section
    // 2 of the matches tab.
    fireEvent.press(screen.getByRole('button', { name: 'Biletlerimi göster' }));
    await settle(1000);
    expect(run.closed()).toBe(true);
    expect([run.state.tabIndex, run.state.matchesSection]).toEqual([Tabs.matches, 2]);
    // This covers history as well as chat, so signed out the panel does not even ask for the
    // threads.
    expect(run.client.request).not.toHaveBeenCalled();
  });

  it('not ready: the status card with the re-check button, and the threads are still listed', async () => {
    const run = setUp({ ready: false });
    // The second thread has no title on purpose; it is listed under the general label «Sohbet»
    // rather than as an empty row.
    run.setHistory({ threads: [{ id: 'th-1', title: 'Forma bedeni' }, { id: 'th-2' }] });
    await run.open();
    expect(screen.getByText('Sohbet bağlantısı henüz hazır değil. Sayfa açma komutlarını ve kullanım rehberini kullanabilirsin.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bağlantıyı yeniden kontrol et' })).toBeTruthy();
    expect(screen.getAllByTestId('lumo-thread').map((r) => r.props.accessibilityLabel)).toEqual(['Forma bedeni', 'Sohbet']);
  });

  it('preview mode: the guide card without a connection', async () => {
    const run = setUp({ club: false });
    await run.open();
    expect(screen.getByText('Bu çalışma alanında kullanım rehberi açık. Sohbet, kulüp hesabının canlı bağlantısında kullanılabilir.')).toBeTruthy();
    // There is no client to ask in this mode, so a button to check the connection again would have
    // nothing to do.
    expect(screen.queryByRole('button', { name: 'Bağlantıyı yeniden kontrol et' })).toBeNull();
  });

  it('a guide that cannot be read shows no topics and asks for no health check', async () => {
    // The load succeeds but gives an object instead of a list, which is a different path from a
    // rejected promise.
    const run = setUp({ guide: async () => ({ not: 'a list' }) });
    await run.open();
    expect(run.client.ready).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Kullanım rehberi' }));
    expect(screen.queryAllByTestId('lumo-guide-row')).toHaveLength(0);
    // The no-match text belongs to a search over topics that were loaded. A guide that could not
    // be read must not look like a search without results.
    expect(screen.queryByText('Bu aramada konu bulunamadı.')).toBeNull();
  });
});

describe('the guide', () => {
  it('lists the topics for the phone, filters them, and shows the phone steps of a topic', async () => {
    const run = setUp();
    await run.open();
    fireEvent.press(screen.getByRole('tab', { name: 'Kullanım rehberi' }));
    // A function, so each check reads the rows as they are after the latest filter change.
    const titles = () => screen.queryAllByTestId('lumo-guide-row').map((r) => r.props.accessibilityLabel);
    // The web topic is left out, and the others keep the order they have in GUIDE.
    expect(titles()).toEqual(['Futbol okulu aidatları', 'Mağazadan ürün seçmek', 'Fikstür']);
    fireEvent.changeText(screen.getByTestId('lumo-guide-search'), 'aidat');
    expect(titles()).toEqual(['Futbol okulu aidatları']);
    fireEvent.changeText(screen.getByTestId('lumo-guide-search'), 'kombine');
    expect(titles()).toEqual([]);
    expect(screen.getByText('Bu aramada konu bulunamadı.')).toBeTruthy();

    // The last search matched nothing, so the filter has to be cleared before the products row
    // exists to be pressed.
    fireEvent.changeText(screen.getByTestId('lumo-guide-search'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Mağazadan ürün seçmek' }));
    // The topic has both kinds of steps; on the phone mobileSteps stand in place of steps and are
    // not added to them, hence the check below that the other text is absent.
    expect(screen.getByText('Alt menüden Store sekmesine dokun.')).toBeTruthy();
    expect(screen.queryByText('Mağaza sayfasını aç.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'İlgili sayfayı aç' }));
    await settle(1000);
    expect(run.state.tabIndex).toBe(Tabs.store);
    expect(run.closed()).toBe(true);
  });
});

describe('page commands', () => {
  it('«Biletlerimi göster» opens the tickets section without a backend call; the spoken label plays on after the panel closed', async () => {
    const run = setUp({ signedIn: false, prefs: { [VOICE_REPLIES_KEY]: 'true' } });
    // Held speech does not finish by itself. Without this the label could already be over when the
    // panel closes, and the last check would say nothing about closing.
    run.speech.output.holdSpeech = true;
    await run.open();
    await send('Biletlerimi göster');
    expect([run.state.tabIndex, run.state.matchesSection]).toEqual([Tabs.matches, 2]);
    expect(run.client.request).not.toHaveBeenCalled();
    // What is spoken is the label of the page being opened, since a page command has no reply from
    // the backend to read.
    expect(run.speech.output.spoken).toEqual(['Biletlerim açılıyor.']);
    expect(run.closed()).toBe(true);
    expect(run.voice.speaking).toBe(true);
  });

  it('any other close stops the voice', async () => {
    const run = setUp({ prefs: { [VOICE_REPLIES_KEY]: 'true' } });
    run.speech.output.holdSpeech = true;
    await run.open();
    // Speech is started on the controller itself, so no page command is involved and the close
    // below is an ordinary one.
    act(() => void run.voice.speak('Uzun bir yanıt'));
    await settle(1000);
    expect(run.voice.speaking).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Lumo’yı kapat' }));
    await settle(1000);
    expect(run.closed()).toBe(true);
    // The opposite of the page command above, where the voice is meant to outlive the panel. A
    // change to the closing code has to keep both.
    expect(run.voice.speaking).toBe(false);
  });

  // The stories list is empty by default. The label is spoken before the command turns out to have
  // nowhere to go, so the spoken text and the notice on screen both appear.
  it('«Hikâyeleri aç» with no story on air clears the input and keeps the panel open, after the spoken label', async () => {
    const run = setUp({ prefs: { [VOICE_REPLIES_KEY]: 'true' } });
    await run.open();
    await send('Hikâyeleri aç');
    expect(screen.getByText(NO_STORIES)).toBeTruthy();
    expect(screen.getByTestId('lumo-input').props.value).toBe('');
    expect(run.closed()).toBe(false);
    expect(run.speech.output.spoken).toEqual(['Hikâyeler açılıyor.']);
  });

  // The cart is tried signed in and signed out because it opens in both cases; the orders command
  // leads to the account page when signed out.
  it.each([
    ['Siparişlerimi aç', false, 'clubAccount'],
    ['Sepetimi aç', false, 'cart'],
    ['Sepetimi aç', true, 'cart'],
  ] as const)('«%s» signed in %p opens %s', async (text, signedIn, name) => {
    // Both pages are stubbed in each case, so opening the wrong one, or both, shows up in the
    // recorded list.
    const opened = recordPages('clubAccount', 'cart');
    const run = setUp({ signedIn });
    await run.open();
    await send(text);
    expect(opened.map((p) => p.name)).toEqual([name]);
  });

  it('a tab opened from a pushed page pops the root navigator to the shell first', async () => {
    recordPages('help');
    const run = setUp();
    await run.open();
    await send('Yardım merkezini aç');
    // The help page is pushed over the shell, which gives the second open something to pop.
    expect(rootRoutes()).toEqual(['home', 'page']);
    await run.open();
    await send('Mağazayı aç');
    // Changing the tab alone would leave the help page on top and hide the store, so the route
    // list is checked along with the tab index.
    expect(rootRoutes()).toEqual(['home']);
    expect(run.state.tabIndex).toBe(Tabs.store);
  });
});

describe('chat', () => {
  it('not ready: the hint and the text stays in the input', async () => {
    const run = setUp({ ready: false });
    await run.open();
    await send('Maç biletleri nasıl alınır?');
    expect(screen.getByText(PANEL_TEXTS.notReady)).toBeTruthy();
    expect(screen.getByTestId('lumo-input').props.value).toBe('Maç biletleri nasıl alınır?');
    // Filtered by operation because the threads are still requested when the chat is not ready; a
    // check for no calls at all would fail.
    expect(run.client.request.mock.calls.filter(([b]) => b.operation === 'chat')).toHaveLength(0);
  });

  it('sends the message with a new request id and the tab screen, and shows the reply', async () => {
    const run = setUp();
    // Set before opening, because the screen sent with a message comes from the current tab:
    // academy gives academy_students.
    run.state.tabIndex = Tabs.academy;
    await run.open();
    await send('  Antrenman saatleri ne zaman?  ');
    const chat = run.client.request.mock.calls.map(([b]) => b).find((b) => b.operation === 'chat');
    // The spaces around the text are gone, and threadId is null because no reply has named a
    // thread yet. The request id is random, so only its form is checked: 36 characters of hex
    // digits and dashes.
    expect(chat).toEqual({ operation: 'chat', threadId: null, requestId: expect.stringMatching(/^[0-9a-f-]{36}$/), screen: 'academy_students', message: 'Antrenman saatleri ne zaman?' });
    expect(screen.getByText('Antrenman saatleri ne zaman?')).toBeTruthy();
    expect(screen.getByText('Merhaba, buradayım.')).toBeTruthy();
    await send('Peki ya cumartesi?');
    // The first reply carried t-1, and the panel must send it back or each message would start a
    // new conversation.
    expect(run.client.request.mock.calls.at(-1)?.[0]).toMatchObject({ threadId: 't-1' });
  });

  it('a failed request stays pending: "Yanıtı tekrar kontrol et" repeats it and adds no second message', async () => {
    const run = setUp();
    // Just one failure is queued, so the first request is rejected and the repeat gets the default
    // reply.
    run.queueChats(new LumoFailure('LUMO_TIMEOUT'));
    await run.open();
    await send('Kombine fiyatları nedir?');
    expect(screen.getByText('Yanıt henüz ulaşmadı. Aynı isteğin sonucunu yeniden kontrol edebilirsin.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yanıtı tekrar kontrol et' }));
    await settle(1000);
    const chats = run.client.request.mock.calls.map(([b]) => b).filter((b) => b.operation === 'chat');
    expect(chats).toHaveLength(2);
    // Equal in all fields, the request id included. A fresh id would turn the repeat into a second
    // message instead of asking again for the first one's result.
    expect(chats[1]).toEqual(chats[0]);
    expect(screen.getAllByText('Kombine fiyatları nedir?')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Yanıtı tekrar kontrol et' })).toBeNull();
  });

  // Three ways a thread id can be unusable: absent, empty, or a number. The reply text is fine in
  // each, which shows that the id alone decides.
  it.each([
    ['no thread id', { reply: 'Tamam' }],
    ['an empty thread id', { threadId: '', reply: 'Tamam' }],
    ['a thread id that is no text', { threadId: 7, reply: 'Tamam' }],
  ])('a reply with %s fails with the default message and changes nothing', async (_, reply) => {
    const run = setUp();
    run.queueChats(reply as JsonMap);
    await run.open();
    await send('Merhaba');
    expect(screen.getByText(LUMO_DEFAULT_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Tamam')).toBeNull();
    // An unusable reply leaves the message pending just as a failed request does, so the user can
    // ask for it again.
    expect(screen.getByRole('button', { name: 'Yanıtı tekrar kontrol et' })).toBeTruthy();
  });

  it('follows a reply that names one page, but only shows the button beside a proposal', async () => {
    const run = setUp();
    const store = [{ title: 'Mağaza', target: 'products' }];
    // The replies are used in order. The first names a page beside a pending proposal, the second
    // names the same page alone; moving away on the first would take the user from a decision
    // still to be made.
    run.queueChats(chatReply({ navigation: store, actions: [{ id: 'a-1', state: 'pending', summary: 'Sepete ekle' }] }), chatReply({ navigation: store }));
    await run.open();
    await send('Forma bedenleri neler?');
    expect(run.closed()).toBe(false);
    expect(screen.getByRole('button', { name: 'Mağaza' })).toBeTruthy();
    await send('Mağazada neler var?');
    expect(run.closed()).toBe(true);
    expect(run.state.tabIndex).toBe(Tabs.store);
  });

  it('reloads the snapshot before opening a fixture a reply names; a fixture gone after it stays a message, read aloud', async () => {
    const opened = recordPages('fixtureDetail');
    const run = setUp({ prefs: { [VOICE_REPLIES_KEY]: 'true' } });
    run.platform.snapshot = { fixtures: [{ id: FIXTURE_ID, homeTeam: 'Razeduzidi' }] };
    const fixture = [{ title: 'Derbi', target: 'fixtures', recordId: FIXTURE_ID }];
    run.queueChats(chatReply({ reply: 'Derbi pazar günü.', navigation: fixture }));
    await run.open();
    await send('Derbi ne zaman?');
    // One read means the snapshot was loaded again for this reply, and the page did not open on
    // what was in memory before.
    expect(run.platform.reads).toHaveLength(1);
    // The page gets the whole fixture from the snapshot, found by id; the reply itself carries
    // just a title, a target and the id.
    expect(opened).toEqual([{ name: 'fixtureDetail', props: expect.objectContaining({ fixture: { id: FIXTURE_ID, homeTeam: 'Razeduzidi' } }) }]);
    expect(run.speech.output.spoken).toEqual(['Fikstür açılıyor.']);

    // The fixture is removed while the second reply still names it, so the lookup after the reload
    // finds nothing.
    run.platform.snapshot = { fixtures: [] };
    run.queueChats(chatReply({ reply: 'Derbi pazar günü.', navigation: fixture }));
    await run.open();
    await send('Derbi ne zaman?');
    expect(screen.getByText(RECORD_GONE)).toBeTruthy();
    expect(run.closed()).toBe(false);
    // With no page to open, the reply itself is read. In the first half the page label was spoken
    // in its place, so exactly one of the two is heard each time.
    expect(run.speech.output.spoken.at(-1)).toBe('Derbi pazar günü.');
  });

  it('a reply that arrives after the panel closed opens nothing and is not read', async () => {
    const run = setUp({ prefs: { [VOICE_REPLIES_KEY]: 'true' } });
    // Starts as a function that does nothing and is replaced once the chat request is made;
    // calling it later settles that request by hand.
    let answer: (reply: JsonMap) => void = () => {};
    // History is still answered at once, or the panel would already be waiting while it opens.
    // Only the chat promise is left hanging.
    run.client.request.mockImplementation(async (body: JsonMap) => (body.operation === 'history' ? { threads: [] } : new Promise<JsonMap>((r) => (answer = r))));
    await run.open();
    await send('Mağazada neler var?');
    fireEvent.press(screen.getByRole('button', { name: 'Lumo’yı kapat' }));
    await settle(1000);
    act(() => answer(chatReply({ navigation: [{ title: 'Mağaza', target: 'products' }] })));
    await settle(1000);
    // The late reply names a single page, which an open panel would follow. The tab staying on
    // home shows that closing cuts the reply off.
    expect(run.state.tabIndex).toBe(Tabs.home);
    expect(run.speech.output.spoken).toEqual([]);
  });
});

describe('threads and proposals', () => {
  it('a thread brings its messages, with its actions on the last one only', async () => {
    const run = setUp();
    run.setHistory({ threads: [{ id: 'th-1', title: 'Forma' }] });
    await run.open();
    // Set after opening, since the list of threads was read from the earlier answer and the tap
    // below makes a new history request.
    run.setHistory({
      messages: [
        { role: 'user', body: 'Forma var mı?' },
        { role: 'assistant', body: 'Evet, M beden var.', actions: [{ id: 'old', state: 'pending', summary: 'Eski öneri' }] },
        { role: 'assistant', body: 'Sepete ekleyeyim mi?' },
      ],
      actions: [{ id: 'a-1', state: 'cancelled', summary: 'Forma ekle' }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Forma' }));
    await settle(1000);
    expect(screen.getByText('Sepete ekleyeyim mi?')).toBeTruthy();
    // Two cards: «old» stays with the message that brought it, and a-1, which comes beside the
    // messages, is attached to the last one.
    expect(screen.getAllByTestId('lumo-proposal')).toHaveLength(2);
    expect(screen.getByText('Vazgeçildi')).toBeTruthy();
  });

  it('a long thread draws its newest messages first, where the list comes to rest', async () => {
    const run = setUp();
    run.setHistory({ threads: [{ id: 'th-1', title: 'Uzun sohbet' }] });
    await run.open();
    // Long enough that the list cannot draw it all at once. Messages are numbered from the oldest,
    // so 999 is the newest and the one that must be on screen without scrolling.
    run.setHistory({ messages: Array.from({ length: 1000 }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', body: `Mesaj ${i}` })), actions: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Uzun sohbet' }));
    await settle(1000);
    expect(screen.getByText('Mesaj 999')).toBeTruthy();
    expect(screen.getByText('Mesaj 995')).toBeTruthy();
    expect(screen.queryByText('Mesaj 0')).toBeNull();
  });

  it('an empty thread keeps the empty chat with the thread set', async () => {
    const run = setUp();
    run.setHistory({ threads: [{ id: 'th-2', title: 'Boş sohbet' }] });
    await run.open();
    // The action has no message to be attached to, so it must not produce a card or put an end to
    // the empty state.
    run.setHistory({ messages: [], actions: [{ id: 'x' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Boş sohbet' }));
    await settle(1000);
    expect(screen.getByText('Bugün neyi halledelim?')).toBeTruthy();
    await send('Merhaba');
    // The thread has no messages but is still the chosen one, so the next message continues th-2
    // and does not send null.
    expect(run.client.request.mock.calls.at(-1)?.[0]).toMatchObject({ operation: 'chat', threadId: 'th-2' });
  });

  it('a pending proposal turns expired on screen within 15 s', async () => {
    const run = setUp();
    // Five seconds is long enough to outlast the three waits of one second in open and send, so
    // the approve button is seen first, and short enough to pass during one CLOCK_MS.
    const expiresAt = new Date(Date.now() + 5_000).toISOString();
    run.queueChats(chatReply({ actions: [{ id: 'a-1', state: 'pending', expires_at: expiresAt, summary: 'Atkı ekle', payload: { quantity: 2 } }] }));
    await run.open();
    await send('Atkı ekler misin?');
    expect(screen.getByText('Eklenecek adet: 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Onayla' })).toBeTruthy();
    // Nothing is pressed and no reply arrives here; the panel's own clock has to notice that the
    // time has passed.
    await settle(CLOCK_MS);
    expect(screen.getByText('Önerinin süresi doldu')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Onayla' })).toBeNull();
  });

  it('an approval marked done shows "İşlem tamamlandı" after the snapshot reload, before the panel is free again', async () => {
    const run = setUp();
    run.queueChats(chatReply({ actions: [{ id: 'a-1', state: 'pending', summary: 'Atkı ekle' }] }));
    await run.open();
    await send('Atkı ekler misin?');
    // Held only now, after the message was sent, so that the reload following the approval is the
    // read that waits.
    run.platform.mode = 'held';
    fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
    await settle(1000);
    expect(run.client.apply).toHaveBeenCalledWith('a-1', true);
    expect(screen.getByText('İşlem tamamlandı')).toBeTruthy();
    // The result is already on screen while the panel is still busy, because the snapshot reload
    // has not come back.
    expect(screen.getByTestId('lumo-busy')).toBeTruthy();
    // The latest read is the one the approval started; resolving it is what lets the panel go
    // free.
    act(() => run.platform.reads.at(-1)!.resolve({}));
    await settle(1000);
    expect(screen.queryByTestId('lumo-busy')).toBeNull();
  });

  // An approval can go wrong in two ways: the call succeeds but reports a failed state, or the
  // call itself is rejected. Each has its own text.
  it.each([
    ['failed', { state: 'failed' }, PANEL_TEXTS.applyFailed],
    ['an expired proposal', new LumoFailure('LUMO_EXPIRED'), 'Önerinin süresi doldu. Lumo’dan yeniden hazırlamasını iste.'],
  ])('an approval that ends %s shows its text', async (_, outcome, text) => {
    const run = setUp();
    run.queueChats(chatReply({ actions: [{ id: 'a-1', state: 'pending', summary: 'Atkı ekle' }] }));
    // Set for one call only, in place of the default answer of state done.
    if (outcome instanceof Error) run.client.apply.mockRejectedValueOnce(outcome);
    else run.client.apply.mockResolvedValueOnce(outcome);
    await run.open();
    await send('Atkı ekler misin?');
    fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
    await settle(1000);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('voice', () => {
  it('the first microphone tap turns voice replies on and stores it; after the user turned them off it no longer does', async () => {
    // There is no client in this mode, which also shows that the microphone and its setting do not
    // depend on one.
    const run = setUp({ club: false });
    await run.open();
    expect(screen.getByRole('button', { name: 'Sesli yanıtları aç' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('lumo-microphone'));
    await settle(1000);
    expect(run.state.preferences.getBool(VOICE_REPLIES_KEY)).toBe(true);
    expect(screen.getByText('Dinliyorum… Bitirince komutunu uygulayacağım.')).toBeTruthy();
    // A second tap ends the listening. Nothing was heard in between, so the voice error appears in
    // the notice.
    fireEvent.press(screen.getByTestId('lumo-microphone'));
    await settle(1000);
    expect(screen.getByText(VOICE_ERRORS.nothingHeard)).toBeTruthy();

    // From here the stored value is an explicit false. The tap that follows must tell it apart
    // from no value at all, which is what let the first tap turn replies on.
    fireEvent.press(screen.getByRole('button', { name: 'Sesli yanıtları kapat' }));
    fireEvent.press(screen.getByTestId('lumo-microphone'));
    await settle(1000);
    expect(run.state.preferences.getBool(VOICE_REPLIES_KEY)).toBe(false);
  });

  it('a spoken command is sent when the recogniser has it', async () => {
    // A stored false keeps the microphone tap from turning voice replies on, so nothing is spoken
    // during the test.
    const run = setUp({ signedIn: false, prefs: { [VOICE_REPLIES_KEY]: 'false' } });
    await run.open();
    fireEvent.press(screen.getByTestId('lumo-microphone'));
    await settle(1000);
    // A partial result fills the input without sending it. The second call passes true for the
    // final text, and that is what sends it.
    act(() => run.speech.input.hears('sepetimi'));
    expect(screen.getByTestId('lumo-input').props.value).toBe('sepetimi');
    act(() => run.speech.input.hears('sepetimi aç', true));
    await settle(1000);
    // The finished text is a page command, so it works signed out and closes the panel; the
    // closing is the proof that it was sent.
    expect(run.closed()).toBe(true);
  });

  it('shows the unavailable text when the device has no recogniser', async () => {
    const run = setUp();
    // The panel is opened normally and the text appears only after the tap, so the lack of a
    // recogniser is reported on use.
    run.speech.input.available = false;
    await run.open();
    fireEvent.press(screen.getByTestId('lumo-microphone'));
    await settle(1000);
    expect(screen.getByText(VOICE_ERRORS.unavailable)).toBeTruthy();
  });
});

describe('an account change while the panel is open', () => {
  const chats = (run: ReturnType<typeof setUp>) => run.client.request.mock.calls.map(([body]) => body).filter((body) => body.operation === 'chat');

  it('clears the conversation, its thread and the thread list; the next message starts a thread of the new account', async () => {
    const run = setUp();
    run.setHistory({ threads: [{ id: 'th-1', title: 'Forma bedeni' }] });
    await run.open();
    await send('Forma bedenim ne?');
    expect(screen.getByText('Merhaba, buradayım.')).toBeTruthy();
    // A draft that was never sent belongs to the earlier account too, so it is left in the field
    // to check that it goes.
    fireEvent.changeText(screen.getByTestId('lumo-input'), 'yarım kalan');
    // In place before the account changes, because the change itself makes the panel ask for the
    // threads again.
    run.setHistory({ threads: [{ id: 'th-9', title: 'Yeni hesabın sohbeti' }] });
    act(() => run.gateway.publish({ id: 'u-2' }));
    await settle(1000);
    expect(screen.queryByText('Forma bedenim ne?')).toBeNull();
    expect(screen.queryByText('Merhaba, buradayım.')).toBeNull();
    expect(screen.getByTestId('lumo-input').props.value).toBe('');
    expect(screen.getAllByTestId('lumo-thread').map((r) => r.props.accessibilityLabel)).toEqual(['Yeni hesabın sohbeti']);
    await send('Selam');
    // Two chat messages were sent, one for each account. The first reply had set t-1, so without
    // the reset the second entry would be t-1 and not null.
    expect(chats(run).map((body) => body.threadId)).toEqual([null, null]);
  });

  it('stops reading the reply of the account before aloud', async () => {
    const run = setUp({ prefs: { [VOICE_REPLIES_KEY]: 'true' } });
    run.speech.output.holdSpeech = true;
    await run.open();
    await send('Forma bedenim ne?');
    expect(run.voice.speaking).toBe(true);
    act(() => run.gateway.publish({ id: 'u-2' }));
    await settle(1000);
    // This list keeps spoken texts and stops in one order, so it shows that the reply was begun
    // and then cut off, with nothing spoken afterwards.
    expect(run.speech.output.calls).toEqual(['Merhaba, buradayım.', 'stop']);
    expect(run.voice.speaking).toBe(false);
  });

  it('drops the reply of a message the account before sent, and its thread', async () => {
    const run = setUp();
    await run.open();
    const reply = deferred<JsonMap>();
    // Set after opening, because the history request of the opening would otherwise use up this
    // single answer.
    run.client.request.mockImplementationOnce(() => reply.promise);
    fireEvent.changeText(screen.getByTestId('lumo-input'), 'Biletim nerede?');
    fireEvent.press(screen.getByTestId('lumo-send'));
    // Just lets the request go out; the reply is still held, so the account can change while it is
    // on its way.
    await settle();
    act(() => run.gateway.publish(null));
    // The async act also runs what follows the promise, so the late reply has had its chance to be
    // shown before the checks.
    await act(async () => reply.resolve(chatReply({ threadId: 't-old', reply: 'Eski hesabın yanıtı' })));
    await settle(1000);
    expect(screen.queryByText('Eski hesabın yanıtı')).toBeNull();
    expect(screen.queryByText('Biletim nerede?')).toBeNull();
    // The same account as at the start comes back, and its next message still begins without a
    // thread: t-old was dropped with the reply and is not restored.
    act(() => run.gateway.publish({ id: 'u-1' }));
    await settle(1000);
    await send('Selam');
    expect(chats(run).at(-1)).toMatchObject({ threadId: null, message: 'Selam' });
  });
});
