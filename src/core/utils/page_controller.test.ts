/*
 * Drives PageController through a fake view in place of a rendered pager. The view records each
 * laid-out index it is told to show and reports it back at once, so a move passes from controller
 * to view and returns as a position. The tests follow that loop across detaching, reattaching and
 * reversed layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { nearestPage, PageController, type PagerTarget } from './page_controller';

/** A pager view that shows laid-out pages and reports its position back. */
function fakeView(controller: PageController, pageCount: number) {
  const shown: number[] = [];
  const target: PagerTarget = {
    get position() {
      return shown.at(-1) ?? 0;
    },
    jumpToPage(index) {
      shown.push(index);
      // Without this report the controller would never learn of the move, since with a view
      // attached it does not set the position itself.
      controller.reportLayoutPosition(index);
    },
    animateToPage: vi.fn(async (index: number) => target.jumpToPage(index)),
  };
  const detach = controller.attach(target, pageCount);
  return { shown, target, detach };
}

describe('PageController', () => {
  // Halves round away from zero, so -0.5 gives -1, where Math.round alone would give -0.
  it.each([
    [undefined, 0],
    [0.49, 0],
    [0.5, 1],
    [2.5, 3],
    [-0.5, -1],
    [-0.2, 0],
  ])('takes the nearest page of %s as %i', (position, page) => {
    expect(nearestPage(position)).toBe(page);
  });

  // Attaching reports 0, and the repeated 1.4 notifies nobody. Position 2.2 is remembered as page
  // 2, so the second view jumps there and listeners hear 2.
  it('tells listeners each new position and remembers the page for the next view', () => {
    const controller = new PageController();
    const heard: (number | undefined)[] = [];
    controller.addListener(() => heard.push(controller.page));
    const first = fakeView(controller, 5);
    controller.reportLayoutPosition(1.4);
    controller.reportLayoutPosition(1.4);
    controller.reportLayoutPosition(2.2);
    first.detach();
    expect(controller.hasClients).toBe(false);
    const second = fakeView(controller, 5);
    expect(second.shown).toEqual([2]);
    expect(heard).toEqual([0, 1.4, 2.2, 2]);
  });

  it('delegates moves to the attached view, and moves by itself without one', async () => {
    const controller = new PageController();
    await controller.animateToPage(3, 300);
    expect(controller.page).toBe(3);
    const view = fakeView(controller, 5);
    await controller.animateToPage(1, 300);
    expect(view.target.animateToPage).toHaveBeenCalledWith(1, 300, expect.any(Function));
    expect(controller.page).toBe(1);
  });

  // With 59 pages, page 0 sits at slot 59 - 1 - 0 = 58 and page 2 at 56; slot 57.5 maps back to
  // page 0.5.
  it('lays page 0 out at the end in reversed mode and reports pages, not layout slots', async () => {
    const controller = new PageController({ reversed: true });
    const view = fakeView(controller, 59);
    expect(view.shown).toEqual([58]);
    expect(controller.page).toBe(0);
    await controller.animateToPage(2, 300);
    expect(view.shown.at(-1)).toBe(56);
    controller.reportLayoutPosition(57.5);
    expect(controller.page).toBe(0.5);
  });

  // The second view has already replaced the first, so the late detach must not clear it.
  it('ignores a detached view that detaches late', () => {
    const controller = new PageController();
    const first = fakeView(controller, 3);
    fakeView(controller, 3);
    first.detach();
    expect(controller.hasClients).toBe(true);
  });
});
