/*
 * Drives the sponsor holder through its events with fakes that record their calls and a clock
 * moved by hand, then checks the states, the reported events and their order. Tests settle after
 * `setup` so that the fetched sponsor is in the state before the notice starts. Many then check
 * right after `add` without settling, which holds only while the handlers do that work before
 * their first await. The last suite checks the address filter on its own.
 */
import { describe, expect, it } from 'vitest';
import { ActiveSponsorEntity } from '@/core/data/entity/sponsors';
import type { IActiveSponsorRepository } from '@/core/domain/repository_tokens';
import { AppLifecycleState } from '@/core/domain/services/i_app_lifecycle';
import { recordStates, settle } from '@/test_support/async';
import { SponsorsBloc, sponsorWebAddress } from './sponsors_bloc';
import {
  SponsorsAdClosed,
  SponsorsAdPressed,
  SponsorsAdStarted,
  SponsorsLifecycleChanged,
} from './sponsors_event';
import { SponsorsState } from './sponsors_state';

const sponsor = new ActiveSponsorEntity(
  'ad-7',
  'https://sponsor.example/tilbud',
  'https://x/y.png',
);

/**
 * An `Error` as `fetched` makes the repository reject; any entity, the empty one included, is
 * returned as fetched.
 */
function setup(fetched: ActiveSponsorEntity | Error = sponsor, failingAnalytics = false) {
  let now = 0;
  // All fakes write to this one list, so the order of calls between analytics, messages and the
  // launcher can be compared.
  const log: string[] = [];
  const events: { name: string; parameters: Record<string, string | number> }[] = [];
  const opened: string[] = [];
  let messageRequests = 0;
  const repository = {
    get: (path: string) => {
      log.push(`get ${path}`);
      return fetched instanceof Error ? Promise.reject(fetched) : Promise.resolve(fetched);
    },
  } as unknown as IActiveSponsorRepository;
  const bloc = new SponsorsBloc({
    activeSponsorRepository: repository,
    analyticsService: failingAnalytics
      ? {
          // One method rejects and the other throws at once, so both the promise catch and the
          // surrounding `try` of the holder's `background` are exercised.
          logEvent: () => Promise.reject(new Error('blocked')),
          setScreenName: () => {
            throw new Error('blocked');
          },
        }
      : {
          logEvent: async (name, parameters) => {
            log.push(name);
            events.push({ name, parameters: { ...parameters } });
          },
          setScreenName: async (name) => {
            log.push(`screen ${name}`);
          },
        },
    linkLauncher: {
      canLaunch: () => true,
      launch: async (url) => {
        log.push(`open ${url}`);
        opened.push(url);
        return true;
      },
    },
    requestMessages: () => {
      log.push('GetMessage');
      messageRequests += 1;
    },
    now: () => now,
  });
  // The constructor has already started the fetch, but its result is awaited, so the recorder is
  // in place before the first state is emitted.
  const states = recordStates(bloc);
  return {
    bloc,
    states,
    log,
    events,
    opened,
    messageRequests: () => messageRequests,
    // Time moves only here, which makes the seen times exact.
    advance: (ms: number) => (now += ms),
    event: (name: string) => events.find((e) => e.name === name),
  };
}

const lifecycle = (state: AppLifecycleState) => new SponsorsLifecycleChanged(state);

describe('SponsorsBloc', () => {
  it('without a sponsor publishes nothing and starts messages once', async () => {
    const t = setup(ActiveSponsorEntity.empty);
    await settle();
    expect(t.states).toEqual([]);
    expect(t.messageRequests()).toBe(1);
  });

  it('a sponsor that cannot be fetched still lets messages start', async () => {
    const t = setup(new Error('offline'));
    await settle();
    expect(t.states).toEqual([]);
    expect(t.messageRequests()).toBe(1);
  });

  it('shown for 3 s and closed: presented, dismissed, seen time, then messages', async () => {
    const t = setup();
    await settle();
    expect(t.states).toEqual([new SponsorsState({ activeSponsor: sponsor })]);
    t.bloc.add(new SponsorsAdStarted());
    t.advance(3000);
    t.bloc.add(new SponsorsAdClosed());
    await settle();
    // Dismissal and seen time are logged while the notice is being ended, and messages are
    // requested only after that.
    expect(t.log).toEqual([
      'get activeSponsor',
      'screen AdScreen',
      'ad_presented',
      'ad_dismissed',
      'ad_seen_time',
      'GetMessage',
    ]);
    expect(t.event('ad_presented')!.parameters.ad_id).toBe('ad-7');
    expect(t.event('ad_seen_time')!.parameters).toMatchObject({ ad_id: 'ad-7', seen_time: 3000 });
    // Closing empties the sponsor and stores the time in a single emit; the events above still
    // carry `ad-7` because they were logged before it.
    expect(t.states.at(-1)).toEqual(
      new SponsorsState({ activeSponsor: ActiveSponsorEntity.empty, seenTime: 3000 }),
    );
  });

  it('does not count time in the background: 2 s + 10 s away + 1 s is 3000 ms', async () => {
    const t = setup();
    await settle();
    t.bloc.add(new SponsorsAdStarted());
    t.advance(2000);
    // Each of these states stops the clock, but only the first adds the 2000 ms; stopping a
    // stopped clock adds nothing.
    for (const s of [
      AppLifecycleState.inactive,
      AppLifecycleState.hidden,
      AppLifecycleState.paused,
    ])
      t.bloc.add(lifecycle(s));
    t.advance(10_000);
    // On the way back only `resumed` starts the clock again, at 12000; closing at 13000 adds 1000
    // to the 2000 already held.
    for (const s of [
      AppLifecycleState.hidden,
      AppLifecycleState.inactive,
      AppLifecycleState.resumed,
    ])
      t.bloc.add(lifecycle(s));
    t.advance(1000);
    t.bloc.add(new SponsorsAdClosed());
    expect(t.event('ad_seen_time')!.parameters.seen_time).toBe(3000);
    expect(t.bloc.state.seenTime).toBe(3000);
  });

  it('a tap logs dismissed, seen time and clicked in order, opens the address and keeps the sponsor', async () => {
    const t = setup();
    await settle();
    t.bloc.add(new SponsorsAdStarted());
    t.advance(1500);
    // Drops the entries from the fetch and the start, so the log holds only what the tap causes.
    t.log.length = 0;
    t.bloc.add(new SponsorsAdPressed());
    // Everything up to opening the address happens inside the tap, before any wait.
    expect(t.log).toEqual([
      'ad_dismissed',
      'ad_seen_time',
      'ad_clicked',
      'GetMessage',
      'open https://sponsor.example/tilbud',
    ]);
    expect(t.event('ad_clicked')!.parameters.ad_id).toBe('ad-7');
    expect(t.event('ad_seen_time')!.parameters.seen_time).toBe(1500);
    // Unlike closing, a tap emits no state, so the id stays available to later events.
    expect(t.bloc.state.activeSponsor).toEqual(sponsor);
  });

  // The script, data and telephone addresses parse but have the wrong protocol, while the bare
  // host and the empty text make `URL` throw. Both ways end in no address, and messages have been
  // requested before the launch is decided.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['brisvald.dk'],
    [''],
    ['tel:12345678'],
  ])('does not open the address %j, and messages still start', async (externalUrl) => {
    const t = setup(new ActiveSponsorEntity('ad-8', externalUrl, ''));
    await settle();
    t.bloc.add(new SponsorsAdStarted());
    t.bloc.add(new SponsorsAdPressed());
    await settle();
    expect(t.opened).toEqual([]);
    expect(t.messageRequests()).toBe(1);
  });

  it('runs the clock only while the notice is on screen', async () => {
    const t = setup();
    await settle();
    // Resumed before the dialog opened: nothing to time yet.
    t.bloc.add(lifecycle(AppLifecycleState.resumed));
    // These 5000 ms pass with the clock stopped, since resuming starts it only while the notice is
    // on screen.
    t.advance(5000);
    t.bloc.add(new SponsorsAdStarted());
    t.advance(1000);
    t.bloc.add(new SponsorsAdClosed());
    expect(t.bloc.state.seenTime).toBe(1000);
    // After closing, resuming the app does not start it again.
    t.bloc.add(lifecycle(AppLifecycleState.hidden));
    t.bloc.add(lifecycle(AppLifecycleState.resumed));
    t.advance(4000);
    // Read from the clock itself, because the state would keep its 1000 even if the clock were
    // running again.
    expect(t.bloc.seenTimeMilliseconds).toBe(1000);
  });

  it('a notice that opens while the app is in the background is timed from its return', async () => {
    const t = setup();
    await settle();
    t.bloc.add(lifecycle(AppLifecycleState.hidden));
    // The notice is marked as on screen but the clock waits; it starts at 8000 on resume and stops
    // at 10000, giving 2000.
    t.bloc.add(new SponsorsAdStarted());
    t.advance(8000);
    t.bloc.add(lifecycle(AppLifecycleState.resumed));
    t.advance(2000);
    t.bloc.add(new SponsorsAdClosed());
    expect(t.bloc.state.seenTime).toBe(2000);
  });

  it('a message dialog after the notice logs presented with the current ad id', async () => {
    const closed = setup();
    await settle();
    closed.bloc.add(new SponsorsAdStarted());
    closed.bloc.add(new SponsorsAdClosed());
    closed.events.length = 0;
    // A start after the notice is done is still logged, with the id of whatever sponsor the state
    // holds: the empty one after closing, `ad-7` after a tap.
    closed.bloc.add(new SponsorsAdStarted());
    expect(closed.events.map((e) => [e.name, e.parameters.ad_id])).toEqual([['ad_presented', '']]);

    const tapped = setup();
    await settle();
    tapped.bloc.add(new SponsorsAdStarted());
    tapped.bloc.add(new SponsorsAdPressed());
    tapped.events.length = 0;
    tapped.bloc.add(new SponsorsAdStarted());
    expect(tapped.events.map((e) => [e.name, e.parameters.ad_id])).toEqual([
      ['ad_presented', 'ad-7'],
    ]);
  });

  it('closing twice reports once and asks for messages once', async () => {
    const t = setup();
    await settle();
    t.bloc.add(new SponsorsAdStarted());
    t.bloc.add(new SponsorsAdClosed());
    t.bloc.add(new SponsorsAdClosed());
    // A tap after closing is ignored as well, since both go through the same check that the notice
    // is not yet done.
    t.bloc.add(new SponsorsAdPressed());
    expect(t.events.filter((e) => e.name === 'ad_dismissed')).toHaveLength(1);
    expect(t.messageRequests()).toBe(1);
  });

  it('analytics failures change nothing', async () => {
    const t = setup(sponsor, true);
    await settle();
    t.bloc.add(new SponsorsAdStarted());
    t.bloc.add(new SponsorsAdClosed());
    await settle();
    expect(t.messageRequests()).toBe(1);
    expect(t.bloc.state.activeSponsor.isEmpty).toBe(true);
  });
});

describe('sponsorWebAddress', () => {
  // Expected values are in the form `URL` gives them: spaces trimmed, scheme and host in lower
  // case, a slash added for an empty path. Lower-casing is also why the mixed-case script address
  // is refused. `//a.example` has no scheme and no base to take one from, so parsing throws.
  it.each([
    ['https://brisvald.dk', 'https://brisvald.dk/'],
    ['  http://a.example/x?y=1 ', 'http://a.example/x?y=1'],
    ['HTTPS://A.EXAMPLE', 'https://a.example/'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['//a.example', undefined],
    ['a.example', undefined],
    ['', undefined],
  ])('%j -> %j', (input, expected) => {
    expect(sponsorWebAddress(input)).toBe(expected);
  });
});
