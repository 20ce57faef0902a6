import type { OverviewTexts } from '@/gen/translations/overview_report_da';
import { PictureKind, type AllergenPicture } from './overview_statistics';

export type { OverviewTexts };

/** The sentence of one allergen's picture; careful wording, never a diagnosis. */
export function pictureSentence(
  picture: AllergenPicture,
  texts: OverviewTexts,
  minimumDays: number,
): string {
  const allergen = picture.allergen.name;
  const highName =
    texts.inSentence[allergen] ??
    (picture.allergen.type === 'Pollen'
      ? `${allergen.toLocaleLowerCase('da-DK')}pollen`
      : allergen);
  const compared = {
    allergen: highName,
    high: picture.badHighDays,
    bad: picture.badDays,
    otherHigh: picture.otherHighDays,
    other: picture.otherDays,
    others: picture.otherIsGood ? texts.pictureGood : texts.pictureOk,
  };
  switch (picture.kind) {
    case PictureKind.tooFew:
      return texts.pictureTooFew({ allergen, n: picture.days, min: minimumDays });
    case PictureKind.noBadDays:
      return texts.pictureNoBadDays({ allergen });
    case PictureKind.onlyBadDays:
      return texts.pictureOnlyBadDays({ allergen });
    case PictureKind.noHighDays:
      return texts.pictureNoHighDays({ allergen });
    case PictureKind.link:
      // "Most often" only when more than half of the bad days had a high count.
      if (picture.badHighDays * 2 > picture.badDays) return texts.pictureLinkMost(compared);
      return texts.pictureLinkMore(compared);
    case PictureKind.noLink:
      return texts.pictureNoLink(compared);
  }
}

/** A correlation with two decimals and a Danish decimal comma. */
export function correlationText(value: number): string {
  const text = value.toFixed(2);
  // A value that rounds to zero has no sign.
  return (/^-0\.00$/.test(text) ? '0.00' : text).replace('.', ',').replace('-', '−');
}
