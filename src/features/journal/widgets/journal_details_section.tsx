/*
 * Renders the selected day's optional details: a toggle that shows how many are recorded, and the
 * section with symptom ratings and kinds of medicine. Both read their state from
 * JournalDetailsCubit, so an answer given in the section also updates the toggle's count. Taps go
 * to the cubit through rate and setMedicine, and the buttons show the new answer once the cubit's
 * state changes. Whether the fold is open is held by the parent, which passes it in and is told of
 * taps through onToggle.
 */
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { useTranslations } from '@/gen/translations/translation_provider';
import {
  lungSymptoms,
  medicineKinds,
  noseSymptoms,
  type SymptomKey,
  type SymptomRating,
} from '../data/day_details_model';
import { JournalDetailsCubit } from '../use_cases/journal_details_cubit';
import './journal_details_section.css';

/**
 * Each rating is also the index of its word in SymptomRow, so the values must stay 0 to 3 in step
 * with that list.
 */
const ratings: readonly SymptomRating[] = [0, 1, 2, 3];

/** How many details the selected day holds (shown on the fold while it is closed). */
function useDetailsCount(): number {
  // Keys are counted rather than values, so a symptom rated 0 counts as recorded. Two rated
  // symptoms, one of them 0, and one kind of medicine give 3.
  const { details } = useHolderState(useHolder(JournalDetailsCubit));
  return Object.keys(details.symptoms).length + details.medicines.length;
}

/** The fold's header: "Detaljer", what the day holds, and an arrow. */
export function JournalDetailsToggle(props: { open: boolean; onToggle(): void }) {
  const texts = useTranslations().journalDetails;
  const count = useDetailsCount();
  // The aria-controls value must match the id of the section in JournalDetailsSection. The count
  // is tested with > 0 because a bare 0 on the left of && would be rendered as text.
  return (
    <button
      type="button"
      class="journal-details-toggle"
      aria-expanded={props.open}
      aria-controls="journal-details"
      onClick={props.onToggle}
    >
      <span class="journal-details-toggle__title">{texts.title}</span>
      {count > 0 && <span class="journal-details-toggle__count">{texts.recorded({ count })}</span>}
      <span class="journal-details-toggle__arrow" aria-hidden="true" />
    </button>
  );
}

/** One symptom rated 0 … 3 as four segments; the chosen one tapped again clears it. */
function SymptomRow(props: {
  symptom: SymptomKey;
  /**
   * Undefined means not rated and leaves all four segments unpressed; 0 is an answer of its own
   * and presses the first.
   */
  value: SymptomRating | undefined;
  disabled: boolean;
  /**
   * Called with the tapped rating even when it is already the chosen one, so recognising a
   * repeated tap is left to the receiver.
   */
  onRate(rating: SymptomRating): void;
}) {
  const texts = useTranslations().journalDetails;
  // Built from the symptom key, so a symptom may appear in just one row; a second one would
  // duplicate the id that aria-labelledby points to.
  const labelId = `journal-details-${props.symptom}`;
  const words = [texts.rating0, texts.rating1, texts.rating2, texts.rating3];
  return (
    <div class="journal-symptom" role="group" aria-labelledby={labelId}>
      <span id={labelId} class="journal-symptom__label">
        {texts[props.symptom]}
      </span>
      <div class="journal-symptom__segments">
        {ratings.map((rating) => (
          <button
            key={rating}
            type="button"
            class="journal-symptom__segment"
            data-rating={rating}
            aria-pressed={props.value === rating}
            disabled={props.disabled}
            onClick={() => props.onRate(rating)}
          >
            {words[rating]}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The selected day's symptoms and kinds of medicine, all optional. */
export function JournalDetailsSection() {
  const texts = useTranslations().journalDetails;
  const cubit = useHolder(JournalDetailsCubit);
  const { details, editable } = useHolderState(cubit);
  // Shared by both symptom groups, so every row gets the same lock and the same path to the cubit.
  // A symptom missing from the details arrives as undefined, that is, not rated.
  const rows = (keys: readonly SymptomKey[]) =>
    keys.map((symptom) => (
      <SymptomRow
        key={symptom}
        symptom={symptom}
        value={details.symptoms[symptom]}
        disabled={!editable}
        onRate={(rating) => cubit.rate(symptom, rating)}
      />
    ));
  return (
    <section id="journal-details" class="journal-details" aria-label={texts.title}>
      {!editable && <p class="journal-details__note">{texts.futureDay}</p>}
      <h2 class="journal-details__heading">{texts.nose}</h2>
      {rows(noseSymptoms)}
      <h2 class="journal-details__heading">{texts.eyesAndLungs}</h2>
      {rows(['eyes', ...lungSymptoms])}
      <h2 class="journal-details__heading">{texts.medicines}</h2>
      <div class="journal-details__medicines">
        {medicineKinds.map((kind) => {
          // The kinds are independent of each other: a tap sends the opposite of what this button
          // shows and says nothing about the others.
          const taken = details.medicines.includes(kind);
          return (
            <button
              key={kind}
              type="button"
              class="journal-medicine-kind"
              data-kind={kind}
              aria-pressed={taken}
              disabled={!editable}
              onClick={() => cubit.setMedicine(kind, !taken)}
            >
              {texts[kind]}
            </button>
          );
        })}
      </div>
    </section>
  );
}
