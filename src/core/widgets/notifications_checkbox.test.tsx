/*
 * Runs the checkbox on a real NotificationsBloc with a fake messaging service and storage, so a
 * click is judged by the requests that reach the service. Each test clears the requests recorded
 * during mounting, so that only those caused by its own clicks count.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { settle } from '@/test_support/async';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { FakeRemoteMessagesService } from '@/test_support/fake_remote_messages_service';
import { AllergenListState } from '@/bloc/allergen_list/allergen_list_state';
import { NotificationsBloc } from '@/bloc/notifications/notifications_bloc';
import { HolderProvider } from '@/core/state/holder_hooks';
import { StateHolder } from '@/core/state/state_holder';
import { StationState } from '@/cubit/station/station_state';
import { NotificationsCheckbox } from './notifications_checkbox';

async function mount(service: FakeRemoteMessagesService) {
  const bloc = new NotificationsBloc(
    new StateHolder(new AllergenListState()),
    service,
    new FakeLocalStorage(),
    new StateHolder(new StationState()),
  );
  // Lets pending async work run before the first render, so the checkbox starts from the bloc's
  // settled state.
  await settle();
  render(
    <HolderProvider holders={[bloc]}>
      <NotificationsCheckbox />
    </HolderProvider>,
  );
  return screen.getByRole('checkbox', { name: 'Få pollental som push besked' });
}

describe('NotificationsCheckbox', () => {
  it('ignores a change while the previous one runs, then takes the next', async () => {
    const service = new FakeRemoteMessagesService();
    const box = await mount(service);
    expect(box.getAttribute('aria-checked')).toBe('true');
    service.requests.length = 0;
    // Keeps the first request pending, so the second click arrives while the bloc is still busy.
    service.holdRequests = true;
    fireEvent.click(box);
    fireEvent.click(box);
    await settle();
    // One entry for two clicks; the full list at the end also shows that the second click was
    // dropped, not queued for later.
    expect(service.requests).toEqual(['unsubscribe pollen_allerts']);
    service.releaseAll();
    await settle();
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box);
    await settle();
    expect(service.requests).toEqual(['unsubscribe pollen_allerts', 'subscribe pollen_allerts']);
  });

  it('says in one line where push is not possible, and cannot be turned on', async () => {
    const service = new FakeRemoteMessagesService();
    // Set before mounting, because the bloc is built and settled in there.
    service.status = 'unsupported';
    const box = await mount(service);
    expect(
      screen.getByText('Ikke muligt her. På iPhone: føj appen til hjemmeskærmen'),
    ).toBeTruthy();
    service.requests.length = 0;
    // The note shows only while unsubscribed, so this click asks to turn push on and must stop
    // before any request or permission prompt.
    fireEvent.click(box);
    await settle();
    expect(service.requests).toEqual([]);
    expect(service.permissionAsks).toBe(0);
  });
});
