import { describeAge } from '@/core/utils/describe_age';
import { useTranslations } from '@/gen/translations/translation_provider';
import './feed_status.css';

/**
 * Under the app bar: when the shown counts were fetched, quietly; without a connection a
 * banner with the age of what is shown, which fetches again on a tap.
 */
export function FeedStatus(props: {
  fetchedAt: number;
  isLastKnownCopy: boolean;
  isReloading: boolean;
  onReload: () => void;
  now?: Date;
}) {
  const texts = useTranslations();
  // Until the first feed is read, the quiet line's place is kept: the page below stays put.
  if (!props.fetchedAt) return <p class="feed-status feed-status--quiet" aria-hidden="true" />;
  const age = describeAge(new Date(props.fetchedAt), props.now ?? new Date(), texts);
  if (!props.isLastKnownCopy) {
    return (
      <p class="feed-status feed-status--quiet" data-testid="feed-fetched">
        {texts.offline.fetched({ age })}
      </p>
    );
  }
  return (
    <button
      type="button"
      class="feed-status feed-status--offline"
      data-testid="offline-banner"
      aria-busy={props.isReloading}
      onClick={props.onReload}
    >
      <span class="feed-status__icon" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="18" height="18">
          <path
            d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            stroke-linecap="round"
          />
          <circle cx="12" cy="19" r="1.6" fill="currentColor" />
          <path d="M3 3l18 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
        </svg>
      </span>
      <span class="feed-status__text">
        <span class="feed-status__title">{texts.offline.banner({ age })}</span>
        <span class="feed-status__action">
          {props.isReloading ? texts.offline.reloading : texts.offline.bannerAction}
        </span>
      </span>
    </button>
  );
}
