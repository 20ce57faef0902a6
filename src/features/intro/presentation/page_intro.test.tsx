/*
 * Renders the intro page with a real `PageIntroBloc` over fake storage and a stub flow, then
 * presses its buttons as a user would. `show` builds the tree and returns the recorded
 * completions, so a test can follow a press through the bloc and storage to the flow. Passing the
 * same bloc to `show` twice imitates coming back to a finished intro.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { FakeLocalStorage } from '@/test_support/fake_local_storage';
import { StorageConstants } from '@/core/constants/storage_constants';
import { flowContext, type FlowController } from '@/core/flow/flow_context';
import { HolderProvider } from '@/core/state/holder_hooks';
import { MainFlowRoutes, MainFlowState } from '@/flow/main/use_cases/main_flow_state';
import { PageIntroBloc } from '../use_cases/page_intro_bloc';
import { PageIntro } from './page_intro';

function show(bloc = new PageIntroBloc(new FakeLocalStorage())) {
  // Gains one element per `complete` call, so its length tells a single completion from a double
  // one.
  const completions: number[] = [];
  const flow: FlowController<MainFlowState> = {
    state: new MainFlowState({ route: MainFlowRoutes.intro }),
    update() {},
    pop: () => false,
    complete: () => completions.push(1),
  };
  // `PageIntro` looks its flow up by `MainFlowState`, so the provider has to come from the context
  // of that same class.
  const Flow = flowContext(MainFlowState);
  const view = render(
    <Flow.Provider value={flow}>
      <HolderProvider holders={[bloc]}>
        <PageIntro />
      </HolderProvider>
    </Flow.Provider>,
  );
  return { completions, view };
}

/**
 * The three pages are mounted together and their skip buttons share one name, so the search is
 * narrowed to one page.
 */
const skipIcon = (index: number) =>
  within(screen.getByTestId(`intro-screen-${index}`)).getByRole('button', {
    name: 'Spring introduktionen over',
  });

describe('PageIntro', () => {
  it('shows three pages with their titles, pictures and position dots', () => {
    show();
    [
      'Få varslinger og målinger af pollenniveauet',
      'Før dagbog over hvordan du har det',
      'Følg udsvingene hen over sæsonen',
    ].forEach((title, i) => {
      const page = within(screen.getByTestId(`intro-screen-${i}`));
      expect(page.getByText(title)).toBeTruthy();
      expect(page.getByAltText(`Side ${i + 1} af 3`).getAttribute('src')).toBe(
        `assets/tutorialScreenIcons/dot_group_${i + 1}.png`,
      );
    });
  });

  it.each([
    {
      control: 'the check mark',
      press: () => fireEvent.click(screen.getByRole('button', { name: 'Færdig' })),
    },
    ...[0, 1, 2].map((i) => ({
      control: `the skip icon of page ${i}`,
      press: () => fireEvent.click(skipIcon(i)),
    })),
  ])('$control stores the finished flag and completes the main flow', async ({ press }) => {
    const storage = new FakeLocalStorage();
    const { completions } = show(new PageIntroBloc(storage));
    press();
    // The flag is written asynchronously and completion follows it, hence the wait; by then the
    // stored value can be checked directly.
    await waitFor(() => expect(completions).toHaveLength(1));
    expect(storage.values.get(StorageConstants.finishedIntro)).toBe(true);
  });

  it('completes again when shown anew after it was finished', async () => {
    const bloc = new PageIntroBloc(new FakeLocalStorage());
    const first = show(bloc);
    fireEvent.click(skipIcon(0));
    await waitFor(() => expect(first.completions).toHaveLength(1));
    // With both views mounted, the test ids would match twice and `getByTestId` would throw.
    first.view.unmount();
    const second = show(bloc);
    fireEvent.click(skipIcon(1));
    // No wait here: the bloc is already done, so the press completes the flow synchronously
    // without another event.
    expect(second.completions).toHaveLength(1);
  });
});
