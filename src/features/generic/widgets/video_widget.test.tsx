/*
 * Checks the video widget's full screen handling, playback start, seeking, captions path and sound
 * button. The tests play the browser's part by redefining media and document properties and
 * sending the matching events. Orientation requests are recorded by a fake on the shared locator,
 * which has to be registered before rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, waitFor } from '@testing-library/preact';
import { locator } from '@/core/di/service_locator';
import { IScreenOrientation } from '@/core/domain/services/i_screen_orientation';
import { FakeScreenOrientation } from '@/test_support/fake_screen_orientation';
import { captionsPath, VideoWidget } from './video_widget';

/**
 * Returns the fake's own call list, so entries added after rendering show up in it.
 */
function fakeOrientation() {
  const orientation = new FakeScreenOrientation();
  locator.registerLazySingleton(IScreenOrientation, () => orientation);
  return orientation.calls;
}

function setFullScreenElement(element: Element | null) {
  // The built-in property is read-only, so a getter is defined over it, configurable so that the
  // next call can replace it. It must change before the event is sent, because listeners read it
  // then.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
  document.dispatchEvent(new Event('fullscreenchange'));
}

describe('VideoWidget', () => {
  it('allows landscape only while the clip is in full screen, and portrait when it goes away', async () => {
    const calls = fakeOrientation();
    const { container, unmount } = render(<VideoWidget video="assets/videos/clip.mp4" />);
    const video = container.querySelector('video')!;
    setFullScreenElement(video);
    setFullScreenElement(null);
    setFullScreenElement(video);
    // Unmounting while still in full screen accounts for the fourth call, a return to portrait
    // without a full screen event.
    unmount();
    await waitFor(() => expect(calls).toEqual(['landscape', 'portrait', 'landscape', 'portrait']));
    // A change after unmounting must add nothing, which shows that the listener is gone.
    setFullScreenElement(null);
    expect(calls).toHaveLength(4);
  });

  it('starts playing once loaded and seeks ten seconds with the arrow keys', () => {
    fakeOrientation();
    const { container } = render(<VideoWidget video="assets/videos/clip.mp4" />);
    const video = container.querySelector('video')!;
    // Replaced so that the call can be counted without real playback.
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined);
    fireEvent(video, new Event('loadeddata'));
    expect(play).toHaveBeenCalledOnce();
    // A length of 24 sets the upper limit: 5 + 10 is 15, 15 + 10 is cut from 25 to 24, and 24 - 10
    // is 14.
    Object.defineProperty(video, 'duration', { configurable: true, get: () => 24 });
    video.currentTime = 5;
    fireEvent.keyDown(video, { key: 'ArrowRight' });
    expect(video.currentTime).toBe(15);
    fireEvent.keyDown(video, { key: 'ArrowRight' });
    expect(video.currentTime).toBe(24);
    fireEvent.keyDown(video, { key: 'ArrowLeft' });
    expect(video.currentTime).toBe(14);
  });

  it('reads its captions from the WebVTT file beside the clip', () => {
    expect(captionsPath('assets/videos/pollentaelling720p.mp4')).toBe(
      'assets/videos/pollentaelling720p.vtt',
    );
  });

  it('shows that the clip is muted, and a tap switches the sound on and off', () => {
    fakeOrientation();
    const { container, getByTestId } = render(<VideoWidget video="assets/videos/clip.mp4" />);
    const video = container.querySelector('video')!;
    const sound = getByTestId('video-sound');
    expect(video.muted).toBe(true);
    // The label names what the next tap does, not the present state, so a muted clip offers to
    // turn the sound on.
    expect(sound.getAttribute('aria-label')).toBe('Slå lyden til');
    fireEvent.click(sound);
    expect(video.muted).toBe(false);
    expect(sound.getAttribute('aria-label')).toBe('Slå lyden fra');
    fireEvent.click(sound);
    expect(video.muted).toBe(true);
    expect(sound.getAttribute('aria-label')).toBe('Slå lyden til');
  });
});
