import type { PanzoomObject } from '@panzoom/panzoom';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { HolderProvider, useHolder, useHolderState } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { PageProfileCalendarCubit } from '@/features/profile/use_cases/cubit/page_profile_calendar_cubit';
import { useTranslations } from '@/gen/translations/translation_provider';
import { BackAppBar } from '../widgets/back_app_bar';
import './page_calendar.css';

export const calendarMinScale = 0.2;
export const calendarMaxScale = 3;

/** The pollen calendar of the user's region, a quarter turn clockwise, to pan and pinch-zoom. */
export function PageCalendar() {
  const texts = useTranslations();
  const { image } = useHolderState(useHolder(PageProfileCalendarCubit));
  const viewer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // Height over width of the picture as drawn (before the turn).
  const [ratio, setRatio] = useState<number | undefined>();
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const element = viewer.current;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = box.current;
    const parent = viewer.current;
    if (!element || !parent || !ratio || !height) return;
    let panzoom: PanzoomObject | undefined;
    let closed = false;
    const onChange = (event: Event) =>
      setScale((event as CustomEvent<{ scale: number }>).detail.scale);
    const onWheel = (event: WheelEvent) => panzoom?.zoomWithWheel(event);
    // Loaded with the page, not with the home screen.
    void import('@panzoom/panzoom').then(({ default: Panzoom }) => {
      if (closed) return;
      panzoom = Panzoom(element, {
        minScale: calendarMinScale,
        maxScale: calendarMaxScale,
        startScale: 1,
        cursor: 'grab',
      });
      element.addEventListener('panzoomchange', onChange);
      parent.addEventListener('wheel', onWheel, { passive: false });
    });
    return () => {
      closed = true;
      element.removeEventListener('panzoomchange', onChange);
      parent.removeEventListener('wheel', onWheel);
      panzoom?.destroy();
    };
  }, [ratio, height, image]);

  // Turned a quarter turn, the picture's width becomes the box's height: the box that
  // pans and zooms is the turned picture's own outline, fitted to the viewer's height.
  const turnedHeight = height;
  const turnedWidth = ratio ? height * ratio : 0;
  return (
    <div class="page-calendar" data-testid="page-calendar">
      <BackAppBar title={texts.profile.calendar} />
      <main class="page-calendar__viewer" ref={viewer} data-scale={scale.toFixed(2)}>
        {image && (
          <div
            class="page-calendar__box"
            ref={box}
            style={{ width: `${turnedWidth}px`, height: `${turnedHeight}px` }}
          >
            <img
              class="page-calendar__image"
              src={image}
              alt={texts.profile.calendar}
              draggable={false}
              style={{ width: `${turnedHeight}px`, height: `${turnedWidth}px` }}
              onLoad={(event) => {
                const img = event.currentTarget;
                if (img.naturalWidth > 0) setRatio(img.naturalHeight / img.naturalWidth);
              }}
            />
          </div>
        )}
      </main>
    </div>
  );
}

/** The flow page: the calendar with its holder provided. */
PageCalendar.page = (cubit: PageProfileCalendarCubit): PageBuilder =>
  pageBuilder(
    'calendar',
    <HolderProvider holders={[cubit]}>
      <PageCalendar />
    </HolderProvider>,
  );
