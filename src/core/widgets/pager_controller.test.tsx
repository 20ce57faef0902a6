/*
 * Renders a three-page `Pager` with a `PageController` and checks both directions between them:
 * scrolling moves the controller's page, and the controller sets the scroll offset. A faked
 * `clientWidth` makes each page 400 wide, so offsets turn into page numbers by plain division. The
 * first two tests follow raw scroll events with `IntersectionObserver` stubbed away; the last one
 * puts in a fake observer and fires its callback by hand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { PageController } from '@/core/utils/page_controller';
import { Pager } from './pager';

// happy-dom does no layout: every pager is 400 wide.
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    // The getter needs the element as `this`, so it can't be an arrow function.
    get(this: HTMLElement) {
      return this.classList.contains('pager') ? 400 : 0;
    },
  });
});
afterAll(() => {
  if (original) Object.defineProperty(HTMLElement.prototype, 'clientWidth', original);
});

// A stub left behind would decide how the next test's pager tracks its page.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Without intersection observers the pager follows every scroll step. */
function withoutObservers() {
  vi.stubGlobal('IntersectionObserver', undefined);
}

function show(controller: PageController) {
  const view = render(
    <Pager pageCount={3} controller={controller} label="p">
      {(i) => <span>page {i}</span>}
    </Pager>,
  );
  return { ...view, scroller: screen.getByLabelText('p') };
}

describe('Pager with a page controller', () => {
  it('lays a reversed controller out with page 0 at the right end and shows it first', () => {
    withoutObservers();
    const controller = new PageController({ reversed: true });
    const { scroller } = show(controller);
    expect([...scroller.querySelectorAll('span')].map((s) => s.textContent)).toEqual([
      'page 2',
      'page 1',
      'page 0',
    ]);
    // Page 0 sits in the last of three slots: (2 - 0) * 400 = 800.
    expect(scroller.scrollLeft).toBe(800);
    expect(controller.page).toBe(0);
    scroller.scrollLeft = 300;
    fireEvent.scroll(scroller);
    // 300 / 400 = 0.75 slots from the left, mirrored over the last index: 2 - 0.75 = 1.25.
    expect(controller.page).toBe(1.25);
  });

  it('shows the remembered page when the view is built again', () => {
    withoutObservers();
    const controller = new PageController();
    const first = show(controller);
    first.scroller.scrollLeft = 800;
    fireEvent.scroll(first.scroller);
    first.unmount();
    const second = show(controller);
    // The controller outlives the unmounted view, so page 2 comes back at 2 * 400.
    expect(second.scroller.scrollLeft).toBe(800);
    controller.jumpToPage(1);
    expect(second.scroller.scrollLeft).toBe(400);
  });

  it('tells the controller the centre page found by the intersection observer, not each step', () => {
    let notify: ((entries: object[]) => void) | undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: object[]) => void) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const controller = new PageController({ reversed: true });
    const { scroller } = show(controller);
    scroller.scrollLeft = 300;
    fireEvent.scroll(scroller);
    // Followed step by step, this scroll would have given 1.25; with an observer present the page
    // waits for its callback.
    expect(controller.page).toBe(0);
    const slot = scroller.querySelector('[data-pager-index="1"]')!;
    notify!([{ isIntersecting: true, target: slot }]);
    expect(controller.page).toBe(1);
  });
});
