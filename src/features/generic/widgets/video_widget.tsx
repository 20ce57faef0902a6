/*
 * Plays one looping clip and keeps three things in step with the video element: caption text,
 * sound state and screen orientation. DOM events drive the data flow: `cuechange` feeds the
 * caption state, `volumechange` the sound button, and full screen events go through `sync` to both
 * `setFullScreen` and the orientation service. `VideoWidget` owns the refs and hands the track ref
 * to `useCaptions`, which gives back the text to draw and the switch between page-drawn and
 * browser-drawn captions. Listeners are added in effects after mounting, because the refs are
 * empty before that.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useService } from '@/core/di/use_service';
import { IScreenOrientation } from '@/core/domain/services/i_screen_orientation';
import { assetUrl } from '@/features/generic/widgets/asset_url';
import { useTranslations } from '@/gen/translations/translation_provider';
import './video_widget.css';

/** Seek step of the arrow keys. */
export const videoSeekSeconds = 10;

/** The captions sit beside the clip: same name, WebVTT converted from the SubRip file. */
export function captionsPath(video: string): string {
  // Cuts just the last extension: `clips/a.b.mp4` gives `clips/a.b.vtt`. The class excludes `/`,
  // so a dot in a folder name is left alone: `v1.2/clip` gives `v1.2/clip.vtt`.
  return video.replace(/\.[^./]+$/, '') + '.vtt';
}

/**
 * True when the video itself or an element around it fills the screen; some other element in full
 * screen gives false. The `undefined` test covers browsers that lack this property.
 */
function isFullScreen(video: HTMLVideoElement): boolean {
  const element = document.fullscreenElement;
  return (
    element !== null && element !== undefined && (element === video || element.contains(video))
  );
}

/**
 * Joins the cues active at this moment, one per line, and gives an empty string between cues.
 * `activeCues` is null while the track is disabled.
 */
function cueText(track: TextTrack): string {
  const cues = track.activeCues;
  if (!cues) return '';
  const lines: string[] = [];
  for (let i = 0; i < cues.length; i++) {
    const text = (cues[i] as VTTCue).text ?? '';
    // Cue text may carry WebVTT markup, which would show up literally on the page: `<i>Hej</i>`
    // becomes `Hej`.
    lines.push(text.replace(/<[^>]*>/g, ''));
  }
  return lines.join('\n');
}

/**
 * The captions are drawn by the page, at the bottom of the picture: the browser's own
 * rendering sits mid-frame on phones. The player's captions menu still switches them. In full
 * screen the page cannot draw over the picture, so the browser draws them there.
 */
function useCaptions(track: { current: HTMLTrackElement | null }) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState(true);
  // Kept in a ref beside the state: the listeners are registered once and must read the current
  // value through `own`, while the state is what triggers the re-render.
  const fullScreen = useRef(false);
  const [inFullScreen, setInFullScreen] = useState(false);
  // The mode for captions that are switched on. `hidden` still loads cues and fires `cuechange`
  // without the browser drawing them; `disabled` would stop both.
  const own = () => (fullScreen.current ? 'showing' : 'hidden');
  useEffect(() => {
    const list = track.current?.track;
    if (!list) return;
    list.mode = own();
    const onCue = () => setText(cueText(list));
    const onModeChange = () => {
      // Choosing "off" in the player's menu disables the track. The last text stays in state, so
      // `shown` is what hides it.
      if (list.mode === 'disabled') setShown(false);
      else {
        setShown(true);
        // Choosing the captions in the menu sets `showing`, which would draw them twice outside
        // full screen. Setting the mode fires `change` again, and the comparison ends that loop.
        if (list.mode !== own()) list.mode = own();
      }
    };
    list.addEventListener('cuechange', onCue);
    // Mode changes are reported by the video's track list, not by the track, so the list is
    // reached through the parent element.
    const tracks =
      track.current?.parentElement instanceof HTMLVideoElement
        ? track.current.parentElement.textTracks
        : undefined;
    tracks?.addEventListener('change', onModeChange);
    return () => {
      list.removeEventListener('cuechange', onCue);
      tracks?.removeEventListener('change', onModeChange);
    };
  }, []);
  const setFullScreen = (on: boolean) => {
    fullScreen.current = on;
    setInFullScreen(on);
    const list = track.current?.track;
    // A disabled track stays disabled, so entering or leaving full screen does not turn captions
    // back on for someone who switched them off.
    if (list && list.mode !== 'disabled') list.mode = own();
  };
  return { caption: shown && !inFullScreen ? text : '', setFullScreen };
}

/**
 * The clip of an asset path: starts muted once loaded (browsers only autoplay muted), loops,
 * has the standard controls with full screen and Danish captions. Landscape is allowed while
 * it is in full screen; portrait again afterwards and when the view goes away. A button on the
 * picture shows that the sound is off and switches it on.
 */
export function VideoWidget(props: { video: string }) {
  const texts = useTranslations();
  const ref = useRef<HTMLVideoElement>(null);
  const screen = useService(IScreenOrientation);
  const track = useRef<HTMLTrackElement>(null);
  const { caption, setFullScreen } = useCaptions(track);
  const [muted, setMuted] = useState(true);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // The standard controls can change the sound too, so the button follows the element instead of
    // keeping a state of its own.
    const onVolume = () => setMuted(video.muted);
    video.addEventListener('volumechange', onVolume);
    return () => video.removeEventListener('volumechange', onVolume);
  }, []);

  const toggleSound = () => {
    const video = ref.current;
    if (!video) return;
    video.muted = !video.muted;
    setMuted(video.muted);
  };

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // Without an argument the state is read from the document. The `webkit` events pass it
    // explicitly, since the iPhone's native video player does not set
    // `document.fullscreenElement`.
    const sync = (fullScreen = isFullScreen(video)) => {
      setFullScreen(fullScreen);
      void (fullScreen ? screen.allowLandscape() : screen.portraitOnly());
    };
    // Wrapped so that the event object is not taken for the `fullScreen` argument, where it would
    // count as true.
    const onFullScreenChange = () => sync();
    const onIosBegin = () => sync(true);
    const onIosEnd = () => sync(false);
    // `play` rejects when the browser refuses playback or a new load interrupts it; the clip then
    // waits for the controls.
    const start = () => void video.play().catch(() => undefined);
    document.addEventListener('fullscreenchange', onFullScreenChange);
    video.addEventListener('webkitbeginfullscreen', onIosBegin);
    video.addEventListener('webkitendfullscreen', onIosEnd);
    video.addEventListener('loadeddata', start);
    // From 2 (current frame available) on, `loadeddata` may have fired before this effect ran and
    // would not come again for this source.
    if (video.readyState >= 2) start();
    return () => {
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      video.removeEventListener('webkitbeginfullscreen', onIosBegin);
      video.removeEventListener('webkitendfullscreen', onIosEnd);
      video.removeEventListener('loadeddata', start);
      // Also runs when `props.video` changes, so the landscape permission does not outlast the
      // clip it was given for.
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
    // Other keys keep the browser's own behaviour. For the arrows `preventDefault` stops the
    // player's built-in seek from being added to this one.
    if (step === 0) return;
    event.preventDefault();
    // Before the metadata is loaded `duration` is NaN, and assigning NaN to `currentTime` throws;
    // Infinity leaves the upper end open. The lower end is clamped as well: at 4 s, left gives -6,
    // so 0.
    const end = Number.isFinite(video.duration) ? video.duration : Infinity;
    video.currentTime = Math.min(Math.max(video.currentTime + step, 0), end);
  };

  // The `muted` attribute is constant, so re-rendering does not undo a sound choice made on the
  // element.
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
          ref={track}
          kind="subtitles"
          srclang="da"
          label="SubRip Text"
          src={assetUrl(captionsPath(props.video))}
          default
        />
      </video>
      {caption !== '' && (
        <div class="video-widget__captions" data-testid="video-captions">
          <span>{caption}</span>
        </div>
      )}
      <button
        type="button"
        class="video-widget__sound"
        data-testid="video-sound"
        aria-label={muted ? texts.ui.unmute : texts.ui.mute}
        aria-pressed={!muted}
        onClick={toggleSound}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path fill="currentColor" d="M3 9v6h4l5 5V4L7 9H3Z" />
          {muted ? (
            <path
              d="m15.5 9.5 5 5m0-5-5 5"
              stroke="currentColor"
              stroke-width="2"
              stroke-linecap="round"
            />
          ) : (
            <path
              d="M15 8.5a5 5 0 0 1 0 7M17.5 6a8.5 8.5 0 0 1 0 12"
              fill="none"
              stroke="currentColor"
              stroke-width="2"
              stroke-linecap="round"
            />
          )}
        </svg>
      </button>
    </div>
  );
}
