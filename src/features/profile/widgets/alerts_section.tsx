/*
 * Renders the alert settings from the state of AlertsCubit: a level per allergen, one hour shared
 * by them all, and the proposals drawn from the journal. The components keep no state of their
 * own; a choice goes to the cubit and the section draws again when the cubit's state changes.
 * Whether push is available and switched on decides both the note at the top and which controls
 * can be used.
 */
import { alertHours, type AlertLevel } from '@common/alerts';
import { AlertsCubit } from '@/cubit/alerts/alerts_cubit';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { useTranslations } from '@/gen/translations/translation_provider';
import { PageState } from '@/core/utils/page_state';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import type { AlertProposal } from '@/features/overview/data/alert_proposal';
import './alerts_section.css';

/** The journal's proposal under an allergen's row: one line, and for a level a choice. */
function ProposalLine(props: {
  /**
   * Handed back to the cubit as displayed, while the section looks the proposal up under the
   * lower-case name.
   */
  name: string;
  /**
   * Undefined when the state holds no proposal for this allergen; the line then takes no space at
   * all.
   */
  proposal: AlertProposal | undefined;
  /**
   * Blocks only the acceptance of a level; a proposal can still be dismissed while push is off.
   */
  disabled: boolean;
}) {
  const cubit = useHolder(AlertsCubit);
  const texts = useTranslations().alerts;
  const { proposal, name } = props;
  if (!proposal) return null;
  // The keys are the three alert levels, so a proposal's level indexes its word directly: level 2
  // gives `levelModerate`.
  const words = { 1: texts.levelLow, 2: texts.levelModerate, 3: texts.levelHigh } as const;
  // Three outcomes: a level with the days it rests on, no level despite those days, or too few
  // days to say anything. The last text carries no day count.
  const line =
    proposal.kind === 'level'
      ? texts.proposal({ level: words[proposal.level], days: proposal.days })
      : proposal.kind === 'none'
        ? texts.noProposal({ days: proposal.days })
        : texts.tooFewDays;
  return (
    <div class="alerts-section__proposal" data-testid="alert-proposal">
      <p class="alerts-section__proposal-text">{line}</p>
      <div class="alerts-section__proposal-actions">
        {proposal.kind === 'level' && (
          <button
            type="button"
            class="alerts-section__button"
            disabled={props.disabled}
            onClick={() => cubit.useProposal(name)}
          >
            {texts.useProposal}
          </button>
        )}
        <button
          type="button"
          class="alerts-section__button alerts-section__button--quiet"
          onClick={() => cubit.dismissProposal(name)}
        >
          {texts.dismissProposal}
        </button>
      </div>
    </div>
  );
}

/** "Mine varsler": a level per chosen allergen and the hour of the morning notice. */
export function AlertsSection() {
  const cubit = useHolder(AlertsCubit);
  const state = useHolderState(cubit);
  const texts = useTranslations().alerts;
  // The off choice has no level, so it is `undefined` here and becomes "0" as an option value,
  // because a select holds only strings. The levels 1 to 3 keep their own numbers.
  const levels: [AlertLevel | undefined, string][] = [
    [undefined, texts.levelOff],
    [1, texts.levelLow],
    [2, texts.levelModerate],
    [3, texts.levelHigh],
  ];
  // The first obstacle wins. With push available but switched off and no allergens chosen, the
  // note is `needsPush`, not `noAllergens`, since choosing allergens would still leave the
  // controls disabled.
  const note = !state.pushAvailable
    ? texts.unsupported
    : !state.pushOn
      ? texts.needsPush
      : state.allergens.length === 0
        ? texts.noAllergens
        : texts.intro;
  // Covers the level and hour selects and the acceptance of a proposal. The button that asks for
  // proposals ignores it and waits only while a request is loading.
  const disabled = !state.pushAvailable || !state.pushOn;

  // The hour and the propose button appear only when there is at least one allergen to apply them
  // to. A failed request adds its message below and leaves the rows in place.
  return (
    <section
      class="alerts-section"
      aria-labelledby="alerts-section-title"
      data-testid="alerts-section"
    >
      <h2 class="alerts-section__title" id="alerts-section-title">
        {texts.title}
      </h2>
      <p class="alerts-section__note" data-testid="alerts-note">
        {note}
      </p>
      {state.allergens.map((allergen) => (
        <div class="alerts-section__allergen" key={allergen.name}>
          <label class="alerts-section__row">
            <span class="alerts-section__name">{allergen.name}</span>
            <select
              class="alerts-section__select"
              aria-label={texts.levelFor({ name: allergen.name })}
              disabled={disabled}
              value={String(allergen.level ?? 0)}
              onChange={(event) => {
                // Reverses the string made for the option: "0" becomes 0 and "3" becomes 3.
                const value = Number((event.target as HTMLSelectElement).value);
                // 0 must turn into `undefined`, which is how the state expresses off. The cast
                // holds because the options offer nothing but 0 to 3.
                cubit.setLevel(allergen.name, value === 0 ? undefined : (value as AlertLevel));
              }}
            >
              {levels.map(([level, word]) => (
                <option key={word} value={String(level ?? 0)}>
                  {word}
                </option>
              ))}
            </select>
          </label>
          <ProposalLine
            name={allergen.name}
            proposal={state.proposals[allergen.name.toLowerCase()]}
            disabled={disabled}
          />
        </div>
      ))}
      {state.allergens.length > 0 && (
        <label class="alerts-section__row">
          <span class="alerts-section__name">{texts.hour}</span>
          <select
            class="alerts-section__select"
            disabled={disabled}
            value={String(state.hour)}
            onChange={(event) => cubit.setHour(Number((event.target as HTMLSelectElement).value))}
          >
            {alertHours.map((hour) => (
              <option key={hour} value={String(hour)}>
                {texts.hourOption({ hour })}
              </option>
            ))}
          </select>
        </label>
      )}
      {state.allergens.length > 0 && (
        <div class="alerts-section__propose">
          <button
            type="button"
            class="alerts-section__button"
            disabled={state.proposing === PageState.loading}
            onClick={() => void cubit.propose()}
          >
            {texts.propose}
          </button>
          {state.proposing === PageState.loading && <LoadingWidget />}
        </div>
      )}
      {state.sporesChosen && state.pushAvailable && (
        <p class="alerts-section__note" data-testid="alerts-spores">
          {texts.noSpores}
        </p>
      )}
      {state.proposing === PageState.error && (
        <p class="alerts-section__note" role="alert">
          {texts.proposalFailed}
        </p>
      )}
    </section>
  );
}
