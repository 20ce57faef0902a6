/*
 * Tests MessagesBloc through the real MessagesRepository, with only the realtime service and the
 * sign-in faked. A case requests messages, adds children to the fake service, lets pending work
 * settle, and then compares the published states with the seen checks and writes the service
 * recorded. The seen mark of a message lies at messagesMarkedAsSeen, then the message id, then the
 * user id.
 */
import { describe, expect, it } from 'vitest';
import { MessagesEntity } from '@/core/data/entity/messages';
import { MessagesRepository } from '@/core/data/repository/messages_repository';
import { recordStates, settle } from '@/test_support/async';
import { fakeAuth } from '@/test_support/fake_auth_service';
import { FakeRealtimeService } from '@/test_support/fake_realtime_service';
import { message } from '@/test_support/message_fixtures';
import { MessagesBloc } from './messages_bloc';
import { GetMessage } from './messages_event';

/**
 * An empty uid stands for nobody signed in; the default gives the user-1 found in the expected
 * paths.
 */
function setup(uid = 'user-1') {
  const service = new FakeRealtimeService();
  const bloc = new MessagesBloc(new MessagesRepository(service), fakeAuth(uid));
  const states = recordStates(bloc);
  // A function rather than a list, so the titles are read from the recorded states when the
  // assertion runs.
  const titles = () => states.map((s) => s.messageEntity.title);
  return { service, bloc, states, titles };
}

describe('MessagesBloc', () => {
  it('listens to nothing until asked', () => {
    const { service } = setup();
    expect(service.listeners).toHaveLength(0);
  });

  it('shows nothing for a message this user has already seen', async () => {
    const { service, bloc, states } = setup();
    // The mark has to be in place before the message is added, because the check starts as soon as
    // the message arrives.
    service.nodes.set('messagesMarkedAsSeen/m1/user-1', { seen: true });
    bloc.add(new GetMessage());
    service.add('m1', message('Set før'));
    await settle();
    expect(states).toEqual([]);
    expect(service.writes).toEqual([]);
  });

  it('publishes an unmarked message once, then marks it seen for this user', async () => {
    const { service, bloc, states } = setup();
    bloc.add(new GetMessage());
    service.add('m1', message('Ny besked', 4));
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]!.messageEntity).toEqual(
      new MessagesEntity(1_700_000_000_000, 4, 'Ny besked: tekst', 'Ny besked', 'm1'),
    );
    expect(service.existsCalls).toEqual(['messagesMarkedAsSeen/m1/user-1']);
    // The check reads the full path down to the user, while the mark is written to the message's
    // node with the user id as key.
    expect(service.writes).toEqual([['messagesMarkedAsSeen/m1', { 'user-1': { seen: true } }]]);

    // A second request in the same run opens no second subscription and shows nothing new.
    bloc.add(new GetMessage());
    expect(service.listeners).toHaveLength(1);
    service.add('m1', message('Ny besked', 4));
    await settle();
    expect(states).toHaveLength(1);
  });

  it('shows a message added while running at once', async () => {
    const { service, bloc, titles } = setup();
    bloc.add(new GetMessage());
    service.add('m1', message('Første'));
    await settle();
    service.add('m2', message('Tilføjet senere'));
    await settle();
    expect(titles()).toEqual(['Første', 'Tilføjet senere']);
  });

  it('checks messages concurrently and publishes them as their checks complete', async () => {
    const { service, bloc, titles } = setup();
    // Each seen check now waits until the test opens it, which lets the test choose the order of
    // the answers.
    service.holdChecks = true;
    bloc.add(new GetMessage());
    service.add('a', message('A'));
    service.add('b', message('B'));
    await settle();
    // Both checks are pending before either is answered. If messages were handled one at a time,
    // only the path for a would be here.
    expect([...service.checks.keys()]).toEqual([
      'messagesMarkedAsSeen/a/user-1',
      'messagesMarkedAsSeen/b/user-1',
    ]);
    // Answering b first makes B appear before A, although a was added first.
    service.checks.get('messagesMarkedAsSeen/b/user-1')!.open();
    await settle();
    service.checks.get('messagesMarkedAsSeen/a/user-1')!.open();
    await settle();
    expect(titles()).toEqual(['B', 'A']);
  });

  it.each([
    ['a text child', 'ikke et objekt'],
    ['a missing title', { date: 1, importance: 2, message: 'x' }],
    ['an importance given as a word', { date: 1, importance: 'high', message: 'x', title: 't' }],
    ['a title that is a number', { date: 1, importance: 2, message: 'x', title: 5 }],
  ])('skips a malformed message (%s) and goes on listening', async (_, value) => {
    const { service, bloc, titles } = setup();
    bloc.add(new GetMessage());
    // The malformed child is delivered first, so the good one can only appear if the subscription
    // survived it.
    service.add('bad', value);
    service.add('good', message('Efter fejlen'));
    await settle();
    expect(titles()).toEqual(['Efter fejlen']);
  });

  it('drops a message whose check fails and shows one whose mark cannot be written', async () => {
    const { service, bloc, titles } = setup();
    // The check rejects before anything is emitted, so the message is never shown.
    service.exists = () => Promise.reject(new Error('offline'));
    bloc.add(new GetMessage());
    service.add('m1', message('Ikke vist'));
    await settle();
    expect(titles()).toEqual([]);

    // A fresh setup is needed because the first service's check now always fails. Here the check
    // works and the write fails, which happens after the message has been emitted.
    const other = setup();
    other.service.failWrites = true;
    other.bloc.add(new GetMessage());
    other.service.add('m2', message('Vist alligevel'));
    await settle();
    expect(other.titles()).toEqual(['Vist alligevel']);
  });

  it('without a signed-in user shows the message and reads or writes no mark', async () => {
    const { service, bloc, titles } = setup('');
    bloc.add(new GetMessage());
    service.add('m1', message('Til alle'));
    await settle();
    expect(titles()).toEqual(['Til alle']);
    expect(service.existsCalls).toEqual([]);
    expect(service.writes).toEqual([]);
  });
});
