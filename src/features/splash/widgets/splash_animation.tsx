import { useEffect, useRef, useState } from 'preact/hooks';

type Player = typeof import('lottie-web/build/player/esm/lottie_light.min.js').default;

let player: Promise<Player> | undefined;
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/esm/lottie_light.min.js').then(
    (module) => module.default,
  );
  return player;
}

/**
 * How long the still picture stands before the player is fetched: a returning start usually
 * leaves the splash sooner, and then never loads the player at all.
 */
export const splashPlayerDelayMs = 600;

/** Resolves after the frame that is being prepared has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') return resolve();
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * A looping vector animation in the Lottie format. Its first frame is drawn as a still picture
 * at once; the player loads after the splash has been painted and only when the splash is still
 * up a moment later, so it never competes with the start-up work.
 */
export function SplashAnimation(props: { path: string; firstFrame: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    // With reduced motion the still picture stays, and the player is never loaded.
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches)
      return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    afterNextPaint()
      .then(() => wait(splashPlayerDelayMs))
      .then(() => (cancelled ? undefined : loadPlayer()))
      .then((lottie) => {
        if (!lottie || cancelled || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: props.path,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // The still stays until the moving picture can take its place.
        animation.addEventListener('DOMLoaded', () => {
          if (!cancelled) setPlaying(true);
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => console.warn('Splash animation unavailable', error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [props.path]);
  return (
    <div class="splash-animation" data-testid="splash-animation" aria-hidden="true">
      {!playing && <img class="splash-animation__still" src={props.firstFrame} alt="" />}
      <div ref={box} class="splash-animation__player" hidden={!playing} />
    </div>
  );
}
