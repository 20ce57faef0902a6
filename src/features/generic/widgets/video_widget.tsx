import { useEffect, useRef } from 'preact/hooks';
import { useService } from '@/core/di/use_service';
import { IScreenOrientation } from '@/core/domain/services/i_screen_orientation';
import { assetUrl } from '@/features/generic/widgets/asset_url';
import './video_widget.css';

/** Seek step of the arrow keys. */
export const videoSeekSeconds = 10;

/** The captions sit beside the clip: same name, WebVTT converted from the SubRip file. */
export function captionsPath(video: string): string {
  return video.replace(/\.[^./]+$/, '') + '.vtt';
}

function isFullScreen(video: HTMLVideoElement): boolean {
  const element = document.fullscreenElement;
  return (
    element !== null && element !== undefined && (element === video || element.contains(video))
  );
}

/**
 * The clip of an asset path: starts muted once loaded (browsers only autoplay muted), loops,
 * has the standard controls with full screen and Danish captions. Landscape is allowed while
 * it is in full screen; portrait again afterwards and when the view goes away.
 */
export function VideoWidget(props: { video: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const screen = useService(IScreenOrientation);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    const sync = (fullScreen = isFullScreen(video)) => {
      void (fullScreen ? screen.allowLandscape() : screen.portraitOnly());
    };
    const onFullScreenChange = () => sync();
    const onIosBegin = () => sync(true);
    const onIosEnd = () => sync(false);
    const start = () => void video.play().catch(() => undefined);
    document.addEventListener('fullscreenchange', onFullScreenChange);
    video.addEventListener('webkitbeginfullscreen', onIosBegin);
    video.addEventListener('webkitendfullscreen', onIosEnd);
    video.addEventListener('loadeddata', start);
    if (video.readyState >= 2) start();
    return () => {
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      video.removeEventListener('webkitbeginfullscreen', onIosBegin);
      video.removeEventListener('webkitendfullscreen', onIosEnd);
      video.removeEventListener('loadeddata', start);
      void screen.portraitOnly();
    };
  }, [props.video, screen]);

  const onKeyDown = (event: KeyboardEvent) => {
    const video = ref.current;
    if (!video) return;
    const step =
      event.key === 'ArrowLeft'
        ? -videoSeekSeconds
        : event.key === 'ArrowRight'
          ? videoSeekSeconds
          : 0;
    if (step === 0) return;
    event.preventDefault();
    const end = Number.isFinite(video.duration) ? video.duration : Infinity;
    video.currentTime = Math.min(Math.max(video.currentTime + step, 0), end);
  };

  return (
    <div class="video-widget">
      <video
        ref={ref}
        class="video-widget__player"
        src={assetUrl(props.video)}
        muted
        autoplay
        loop
        controls
        playsInline
        preload="auto"
        onKeyDown={onKeyDown}
      >
        <track
          kind="subtitles"
          srclang="da"
          label="SubRip Text"
          src={assetUrl(captionsPath(props.video))}
          default
        />
      </video>
    </div>
  );
}
