/*
 * Checks how nested pages share a fade and which pages skip it. The first group replaces
 * `performance.now` with a hand-moved clock and reads the inline animation delay; the second reads
 * the `fade-page--still` class.
 */
import { render } from '@testing-library/preact';
import { useEffect, useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FadePage } from './fade_page';

let clock = 1000;

function LateInner(props: { after: number }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Moves the clock after the outer page took its start at 1000 and before the inner page is
    // built.
    clock += props.after;
    setShown(true);
  }, []);
  return shown ? <FadePage name="inner">x</FadePage> : null;
}

describe('FadePage', () => {
  afterEach(() => vi.restoreAllMocks());

  // At 120 the inner page is built at 1120, within 300 ms of 1000, so it takes over that start and
  // its delay is 1000 - 1120 = -120. At 300 the strict comparison fails and it starts its own fade
  // without a delay.
  it.each([
    { after: 0, delay: '' },
    { after: 120, delay: '-120ms' },
    { after: 299, delay: '-299ms' },
    { after: 300, delay: '' },
    { after: 800, delay: '' },
  ])('a page appearing $after ms into the outer fade: delay "$delay"', async ({ after, delay }) => {
    clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const { container, findByText } = render(
      <FadePage name="outer">
        <LateInner after={after} />
      </FadePage>,
    );
    await findByText('x');
    const inner = container.querySelector<HTMLElement>('[data-page=inner]')!;
    expect(inner.style.animationDelay).toBe(delay);
  });
});

describe('FadePage at the start of the app', () => {
  it('the first screen and the pages it starts with are simply there; a page pushed later fades', () => {
    const { container } = render(
      <FadePage name="root" initial>
        <FadePage name="splash" initial>
          a
        </FadePage>
        <FadePage name="pushed">b</FadePage>
      </FadePage>,
    );
    const still = (name: string) =>
      container.querySelector(`[data-page=${name}]`)!.classList.contains('fade-page--still');
    // The pushed page lacks `initial`, so it fades even though the page around it is still.
    expect([still('root'), still('splash'), still('pushed')]).toEqual([true, true, false]);
  });

  it('a navigator starting inside a page that fades in joins that fade', () => {
    const { container } = render(
      <FadePage name="home">
        <FadePage name="tab" initial>
          a
        </FadePage>
      </FadePage>,
    );
    // The outer page has a numeric start, so `initial` alone does not make the tab still.
    expect(container.querySelector('[data-page=tab]')!.classList.contains('fade-page--still')).toBe(
      false,
    );
  });
});
