import { useEffect, useRef } from 'preact/hooks';

/** The player loads beside the first render: it is not needed for the first frame. */
let player:
  Promise<typeof import('lottie-web/build/player/esm/lottie_light.min.js').default> | undefined;
function preloadSplashPlayer() {
  player ??= import('lottie-web/build/player/esm/lottie_light.min.js').then(
    (module) => module.default,
  );
  return player;
}

/** A looping vector animation in the Lottie format; the box stays empty until it has loaded. */
export function SplashAnimation(props: { path: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    preloadSplashPlayer()
      .then((lottie) => {
        if (cancelled || !box.current) return;
        // With reduced motion the animation stands still on a frame from its middle.
        const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          path: props.path,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        if (still) {
          animation.addEventListener('DOMLoaded', () =>
            animation.goToAndStop(Math.floor(animation.totalFrames / 2), true),
          );
        }
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => console.warn('Splash animation unavailable', error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [props.path]);
  return (
    <div ref={box} class="splash-animation" data-testid="splash-animation" aria-hidden="true" />
  );
}
