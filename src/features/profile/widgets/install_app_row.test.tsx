/*
 * Checks what the install row shows for each offer and that it disappears after the prompt. The
 * fake keeps its offer and listeners in one object, so a test can follow the row from tap to
 * removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/di/service_locator';
import { IInstallPrompt, type InstallOffer } from '@/core/domain/services/i_install_prompt';
import { InstallAppRow } from './install_app_row';

function fakeInstall(offer: InstallOffer) {
  const listeners = new Set<() => void>();
  const install = {
    offer,
    onChange(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    prompt: vi.fn(async () => {
      // The offer changes before the listeners run, because the row reads it again inside its
      // listener; in the other order it would still see "prompt" and keep the button.
      install.offer = 'none';
      listeners.forEach((l) => l());
      return true;
    }),
  };
  locator.registerLazySingleton(IInstallPrompt, () => install);
  return install;
}

describe('InstallAppRow', () => {
  it('offers the browser prompt on a tap and goes away once installed', async () => {
    const install = fakeInstall('prompt');
    render(<InstallAppRow />);
    // The asynchronous `act` lets the prompt's state change render before the checks below.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Installer Florvane på telefonen' }));
    });
    expect(install.prompt).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['ios', 'På iPhone: tryk på Del og vælg "Føj til hjemmeskærm".'],
    ['none', ''],
  ] as const)('with the offer %s shows %j', (offer, text) => {
    fakeInstall(offer);
    const { container } = render(<InstallAppRow />);
    expect(container.textContent).toBe(text);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
