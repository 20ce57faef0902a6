/*
 * Lists one sentence per allergen and closes with a note on the number of days behind them. The
 * same minimum of days goes to the sentences and decides the note, so the two must keep sharing
 * it.
 */
import { overviewTexts } from '@/gen/translations/overview_report_da';
import { overviewOfflineTexts } from '@/gen/translations/overview_offline_da';
import { minimumPictureDays, PictureKind, type AllergenPicture } from '../data/overview_statistics';
import { pictureSentence } from '../data/overview_wording';

/** How the bad days compare with the good ones, allergen by allergen, with what it rests on. */
export function OverviewPicture(props: {
  pictures: readonly AllergenPicture[];
  /**
   * Matters only when there are no pictures: it then picks the offline text over the one for
   * missing counts.
   */
  countsUnavailable?: boolean;
}) {
  const texts = overviewTexts();
  const { pictures } = props;
  if (pictures.length === 0)
    return (
      <p class="overview-picture__empty">
        {props.countsUnavailable ? overviewOfflineTexts().picture : texts.pictureNoCounts}
      </p>
    );
  // The allergen with the most days decides the note, so one may have too few days while the
  // fuller note shows. The early return above matters here: Math.max of nothing is -Infinity.
  const days = Math.max(...pictures.map((p) => p.days));
  return (
    <div class="overview-picture" data-testid="overview-picture">
      <ul class="overview-picture__list">
        {pictures.map((picture) => (
          <li
            key={picture.allergen.id}
            class={
              picture.kind === PictureKind.link
                ? 'overview-picture__item is-link'
                : 'overview-picture__item'
            }
            data-kind={picture.kind}
          >
            {pictureSentence(picture, texts, minimumPictureDays)}
          </li>
        ))}
      </ul>
      <p class="overview-note">
        {days >= minimumPictureDays
          ? texts.pictureNote({ n: days })
          : texts.pictureThin({ min: minimumPictureDays })}
      </p>
    </div>
  );
}
