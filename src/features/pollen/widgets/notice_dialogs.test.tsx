/*
 * Drives NoticeDialogs with the real sponsor and message holders, while the database, analytics,
 * link launcher, clock, app lifecycle and session history are fakes. A test builds its world with
 * setup, renders the view, and flushes after each step so that holder updates reach the document.
 * It then reads the open dialogs, the logged events or the history. The sponsor holder's message
 * request feeds the message holder, which is how the order of sponsor first, messages after can be
 * tested. The last two suites check the colours of the importance icon, including their contrast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { MessagesBloc } from '@/bloc/messages/messages_bloc';
import { GetMessage } from '@/bloc/messages/messages_event';
import { settle } from '@/test_support/async';
import { fakeAuth } from '@/test_support/fake_auth_service';
import { FakeRealtimeService } from '@/test_support/fake_realtime_service';
import { message } from '@/test_support/message_fixtures';
import { SponsorsBloc } from '@/bloc/sponsors/sponsors_bloc';
import { locator } from '@/core/di/service_locator';
import { ActiveSponsorEntity } from '@/core/data/entity/sponsors';
import { MessagesRepository } from '@/core/data/repository/messages_repository';
import type { IActiveSponsorRepository } from '@/core/domain/repository_tokens';
import { AppLifecycleState, IAppLifecycle } from '@/core/domain/services/i_app_lifecycle';
import { fakeBackStack } from '@/test_support/fake_session_history';
import { BackStackContext } from '@/core/flow/flow_navigator';
import { HolderProvider } from '@/core/state/holder_hooks';
import { messageImportanceColor, messageImportanceIcon } from './message_importance_color';
import { NoticeDialogs } from './notice_dialogs';
import { ShownNotices } from './shown_notices';

/**
 * Tests call these directly to play the app being hidden and resumed; the size shows whether a
 * listener was removed.
 */
const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
// Registered once for the whole module, so the listener set is shared by the tests and has to be
// cleared before each one.
locator.registerLazySingleton(IAppLifecycle, () => ({
  state: AppLifecycleState.resumed,
  observe(listener) {
    lifecycleListeners.add(listener);
    return () => lifecycleListeners.delete(listener);
  },
}));

const sponsor = new ActiveSponsorEntity(
  'ad-1',
  'https://sponsor.example',
  'https://img.example/a.png',
);

/**
 * Builds fresh holders and fakes for one test. Time starts at 0 and moves only through advance, so
 * seen times are exact.
 */
function setup(options: { sponsor?: ActiveSponsorEntity } = {}) {
  let now = 0;
  const service = new FakeRealtimeService();
  const messages = new MessagesBloc(new MessagesRepository(service), fakeAuth('u1'));
  const events: [string, string | number | undefined][] = [];
  const opened: string[] = [];
  const sponsors = new SponsorsBloc({
    activeSponsorRepository: {
      // Without the option the repository answers with the empty sponsor, and the tests can go
      // straight to messages.
      get: async () => options.sponsor ?? ActiveSponsorEntity.empty,
    } as unknown as IActiveSponsorRepository,
    analyticsService: {
      // Only the sponsor's id is kept of the parameters; a screen change is stored in the same
      // list as a pair, so the order between both kinds can be checked.
      logEvent: async (name, parameters) => void events.push([name, parameters.ad_id]),
      setScreenName: async (name) => void events.push(['screen', name]),
    },
    linkLauncher: {
      canLaunch: () => true,
      // Records the address instead of opening it, and reports success.
      launch: async (url) => {
        opened.push(url);
        return true;
      },
    },
    // The link between the two holders: messages are fetched when the sponsor holder asks for
    // them, unless a test adds the event itself.
    requestMessages: () => messages.add(new GetMessage()),
    now: () => now,
  });
  const stack = fakeBackStack();
  const shown = new ShownNotices();
  // Each call gives a new tree around the same holders, history and shown notices, so a test can
  // unmount the page and come back to it.
  const view = () => (
    <BackStackContext.Provider value={stack.factory}>
      <HolderProvider holders={[sponsors, messages]}>
        <button data-testid="before">davor</button>
        <NoticeDialogs shown={shown} />
      </HolderProvider>
    </BackStackContext.Provider>
  );
  return {
    service,
    messages,
    sponsors,
    events,
    opened,
    stack,
    shown,
    view,
    advance: (ms: number) => (now += ms),
    names: () => events.map(([name]) => name),
  };
}

/**
 * Lets pending promises and then one timer task run inside act, so the state changes they cause
 * are rendered before the next check.
 */
async function flush() {
  await act(async () => {
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A dialog element that is still in the document but closed is not counted.
 */
const dialogs = () => [...document.querySelectorAll('dialog')].filter((d) => d.open);

beforeEach(() => lifecycleListeners.clear());
afterEach(() => document.body.replaceChildren());

describe('NoticeDialogs', () => {
  it('shows the sponsor, then the message after it is closed, each reported once', async () => {
    const t = setup({ sponsor });
    render(t.view());
    await flush();
    const dialog = screen.getByTestId('sponsor-dialog');
    expect(screen.queryByTestId('notice-close')).toBeNull(); // empty while the image loads
    fireEvent.load(dialog.querySelector('img')!);
    await flush();
    t.advance(3000);
    fireEvent.click(screen.getByTestId('notice-close'));
    // Read straight after the click without a flush, so closing has to log within the handler.
    expect(t.events).toEqual([
      ['screen', 'AdScreen'],
      ['ad_presented', 'ad-1'],
      ['ad_dismissed', 'ad-1'],
      ['ad_seen_time', 'ad-1'],
    ]);
    expect(t.sponsors.state.seenTime).toBe(3000);

    t.service.add('m1', message('Pollen i luften'));
    await flush();
    expect(screen.queryByTestId('sponsor-dialog')).toBeNull();
    expect(screen.getByTestId('message-title').textContent).toBe('Pollen i luften');
    // The first four events are the sponsor's; what follows is logged for the message.
    expect(t.names().slice(4)).toEqual(['screen', 'ad_presented']);
  });

  it('a tap on the image opens the address inside the tap and keeps the sponsor', async () => {
    const t = setup({ sponsor });
    render(t.view());
    await flush();
    fireEvent.load(screen.getByTestId('sponsor-dialog').querySelector('img')!);
    await flush();
    fireEvent.click(screen.getByTestId('sponsor-image'));
    // Checked before any flush: browsers may block a window opened after the tap's own handling is
    // over. The trailing slash comes from normalising the URL.
    expect(t.opened).toEqual(['https://sponsor.example/']);
    expect(t.names()).toEqual([
      'screen',
      'ad_presented',
      'ad_dismissed',
      'ad_seen_time',
      'ad_clicked',
    ]);
    await flush();
    expect(dialogs()).toHaveLength(0);
    // Closing the dialog does not clear the sponsor from the holder's state.
    expect(t.sponsors.state.activeSponsor).toEqual(sponsor);
  });

  it.each([
    ['Escape', (d: HTMLDialogElement) => fireEvent(d, new Event('cancel', { cancelable: true }))],
    [
      'a tap outside',
      (d: HTMLDialogElement) => {
        // Both events target the dialog element itself, as they do for a press on its backdrop.
        fireEvent.pointerDown(d);
        fireEvent.click(d);
      },
    ],
    ['a close the platform makes itself', (d: HTMLDialogElement) => d.close()],
  ])('%s closes a sponsor notice whose image failed, and messages start', async (_, leave) => {
    const t = setup({ sponsor });
    render(t.view());
    await flush();
    const dialog = screen.getByTestId('sponsor-dialog') as HTMLDialogElement;
    fireEvent.error(dialog.querySelector('img')!);
    await flush();
    expect(screen.getByTestId('sponsor-error-icon')).toBeTruthy();
    expect(screen.queryByTestId('notice-close')).toBeNull();
    leave(dialog);
    await flush();
    expect(dialogs()).toHaveLength(0);
    expect(t.names()).toContain('ad_dismissed');
    // One listener on the database shows that messages were requested once the sponsor notice was
    // gone.
    expect(t.service.listeners).toHaveLength(1);
  });

  it('a sponsor without a picture address shows the error icon at once', async () => {
    const t = setup({ sponsor: new ActiveSponsorEntity('ad-2', 'https://sponsor.example', '') });
    render(t.view());
    await flush();
    expect(screen.getByTestId('sponsor-error-icon').getAttribute('aria-label')).toBe(
      'Annoncen kunne ikke vises',
    );
    expect(screen.getByTestId('sponsor-dialog').querySelector('img')).toBeNull();
    // Presented is logged although no load or error event of an image was fired.
    expect(t.names()).toEqual(['screen', 'ad_presented']);
  });

  it('a press that starts inside the dialog and ends outside does not close it', async () => {
    const t = setup();
    render(t.view());
    await flush();
    t.service.add('m1', message('Bliv'));
    await flush();
    const dialog = screen.getByTestId('message-dialog');
    // When a press and its release land on different elements, the browser sends the click to
    // their common ancestor, here the dialog. The click alone therefore looks like a tap outside,
    // and only the pointerdown tells them apart.
    fireEvent.pointerDown(screen.getByTestId('message-body'));
    fireEvent.click(dialog);
    await flush();
    expect(dialogs()).toHaveLength(1);
  });

  it('renders texts from the database as text, never as markup', async () => {
    const t = setup();
    render(t.view());
    await flush();
    t.service.add('m1', {
      date: 1,
      importance: 5,
      title: '<img src=x onerror="window.hacked=1">',
      message: '<script>window.hacked=2</script>\nשלום 🌸',
    });
    await flush();
    const dialog = screen.getByTestId('message-dialog');
    expect(dialog.querySelectorAll('script')).toHaveLength(0);
    expect(dialog.querySelectorAll('img')).toHaveLength(1); // the close picture only
    // The markup comes back character for character, so it was never parsed.
    expect(screen.getByTestId('message-title').textContent).toBe(
      '<img src=x onerror="window.hacked=1">',
    );
    expect(screen.getByTestId('message-body').getAttribute('dir')).toBe('auto');
  });

  it('stacks one dialog per message; the back gesture closes the top one first', async () => {
    const t = setup();
    render(t.view());
    await flush();
    t.service.add('a', message('Første'));
    t.service.add('b', message('Anden'));
    await flush();
    expect(dialogs().map((d) => d.querySelector('h2')!.textContent)).toEqual(['Første', 'Anden']);
    // The starting entry plus one for each open dialog.
    expect(t.stack.history.entries).toHaveLength(3);
    t.stack.history.back();
    await flush();
    expect(dialogs().map((d) => d.querySelector('h2')!.textContent)).toEqual(['Første']);
    fireEvent.click(screen.getByTestId('notice-close'));
    await flush();
    expect(dialogs()).toHaveLength(0);
    // The back gesture goes from index 2 to 1, and the close button has to step back too, from 1
    // to 0, or a dead entry would stay behind.
    expect(t.stack.history.index).toBe(0);
  });

  it('moves focus into the dialog and back where it was', async () => {
    const t = setup();
    render(t.view());
    await flush();
    const before = screen.getByTestId('before');
    // Focus is placed before the message arrives, so there is a known element to return to.
    before.focus();
    t.service.add('m1', message('Fokus'));
    await flush();
    expect(document.activeElement).toBe(screen.getByTestId('message-dialog'));
    fireEvent.click(screen.getByTestId('notice-close'));
    await flush();
    expect(document.activeElement).toBe(before);
  });

  it('shows a message published while the page was away when it returns, and only once', async () => {
    const t = setup();
    // Requested before anything is rendered, so the message reaches the holder while no page
    // exists.
    t.messages.add(new GetMessage());
    t.service.add('m1', message('Mens du var væk'));
    await flush();
    const first = render(t.view());
    await flush();
    expect(screen.getByTestId('message-title').textContent).toBe('Mens du var væk');
    fireEvent.click(screen.getByTestId('notice-close'));
    first.unmount();
    // The second page shares the holders and the ShownNotices of the first; the message is still
    // held but must not open again.
    render(t.view());
    await flush();
    expect(dialogs()).toHaveLength(0);
  });

  it('passes the app lifecycle to the sponsor holder while it exists', async () => {
    const t = setup({ sponsor });
    const view = render(t.view());
    await flush();
    t.advance(1000);
    for (const listener of lifecycleListeners) listener(AppLifecycleState.hidden);
    t.advance(10_000);
    for (const listener of lifecycleListeners) listener(AppLifecycleState.resumed);
    t.advance(500);
    // 1000 before hiding plus 500 after resuming; the 10,000 spent hidden do not count.
    expect(t.sponsors.seenTimeMilliseconds).toBe(1500);
    view.unmount();
    await flush();
    // Unmounting has to remove the lifecycle listener, or it would outlive the page.
    expect(lifecycleListeners.size).toBe(0);
  });
});

// Levels 2 to 5 have colours of their own; anything else, also a fraction such as 2.5, finds no
// entry and turns grey.
describe('messageImportanceColor', () => {
  it.each([
    [-1, '#757575'],
    [0, '#757575'],
    [1, '#757575'],
    [2, '#388e3c'],
    [3, '#ffeb3b'],
    [4, '#e65100'],
    [5, '#f44336'],
    [6, '#757575'],
    [7, '#757575'],
    [2.5, '#757575'],
  ])('importance %d is %s', (importance, colour) => {
    expect(messageImportanceColor(importance)).toBe(colour);
  });
});

/** WCAG contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Doubles each digit of a short colour, so #fff becomes #ffffff and the slices below fit both
    // forms.
    const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c) : hex;
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(full.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB gamma, since luminance is a weighted sum of linear channel values.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // The lighter colour goes first, so the ratio is at least 1 in either argument order; black and
  // white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('messageImportanceIcon', () => {
  it.each([0, 1, 2, 3, 4, 5, 6])(
    'importance %d stands out 3:1 on the white dialog, and its "i" 3:1 on its fill',
    (importance) => {
      const icon = messageImportanceIcon(importance);
      // Where there is a ring, it is the ring that borders the white dialog, so it is measured in
      // place of the fill.
      expect(contrast(icon.outline ?? icon.fill, '#ffffff')).toBeGreaterThanOrEqual(3);
      expect(contrast(icon.glyph, icon.fill)).toBeGreaterThanOrEqual(3);
    },
  );
});
