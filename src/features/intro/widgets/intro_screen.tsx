/*
 * Draws one intro page from its index: brand row, picture with position dots, title, subtitle and
 * skip button. The index selects both the translated texts and the numbered image files, and the
 * component keeps no state, leaving a press on skip to the caller. Title and subtitle shrink
 * within a line limit, and `roomForDescenders` supplies the matching height.
 */
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import { useTranslations } from '@/gen/translations/translation_provider';

const folder = 'assets/tutorialScreenIcons';

/** One of the three intro pages; `onSkip` finishes the intro. */
export function IntroScreen(props: { index: 0 | 1 | 2; onSkip: () => void }) {
  const texts = useTranslations();
  // Files and the spoken position count from 1, the text arrays from 0: index 0 uses
  // `tutorialImage1.png`, `dot_group_1.png` and `intro_title[0]`. A further page needs a wider
  // `index` type, new texts and images, and a higher `count` below.
  const n = props.index + 1;
  // The logo and picture have an empty `alt`, so screen readers pass over them; the dots image
  // carries the position as text, and the section is named by its title.
  return (
    <section
      class="intro-screen"
      aria-label={texts.intro.intro_title[props.index]}
      data-testid={`intro-screen-${props.index}`}
    >
      <div class="intro-screen__brand">
        <img
          class="intro-screen__logo"
          src="assets/sharedIcons/brisvaldLogo.png"
          width={40}
          height={40}
          alt=""
        />
        <ShrinkToFitText
          class="intro-screen__company"
          text={texts.shared.companyName}
          fontSize={20}
          minFontSize={10}
        />
      </div>
      <div class="intro-screen__content">
        <div class="intro-screen__picture-part">
          <img class="intro-screen__picture" src={`${folder}/tutorialImage${n}.png`} alt="" />
          <img
            class="intro-screen__dots"
            src={`${folder}/dot_group_${n}.png`}
            alt={texts.ui.introPage({ page: n, count: 3 })}
          />
        </div>
        <div class="intro-screen__text-part">
          <div class="intro-screen__half intro-screen__half--title">
            <ShrinkToFitText
              class="intro-screen__title"
              text={texts.intro.intro_title[props.index]}
              fontSize={20}
              minFontSize={14}
              maxLines={2}
              style={roomForDescenders(2)}
            />
          </div>
          <div class="intro-screen__half intro-screen__half--subtitle">
            <ShrinkToFitText
              class="intro-screen__subtitle"
              text={texts.intro.intro_subtitle[props.index]}
              fontSize={16}
              minFontSize={12}
              maxLines={3}
              style={roomForDescenders(3)}
            />
          </div>
        </div>
      </div>
      <button
        type="button"
        class="intro-screen__skip"
        aria-label={texts.ui.skipIntro}
        onClick={props.onSkip}
      >
        <img src={`${folder}/skipTutorialIcon.png`} width={30} height={30} alt="" />
      </button>
    </section>
  );
}

// The last line's descenders reach a pixel below its line box; without room for them the fit
// check shrinks text that does fit.
function roomForDescenders(lines: number) {
  // Allows 1.25em per line plus the 2px of padding: two lines give `calc(2.5em + 2px)`, which is
  // 52px at a font size of 20px. `em` follows the element's font size, so the limit shrinks with
  // it. Pass the same number as `maxLines`.
  return { paddingBottom: '2px', maxHeight: `calc(${lines * 1.25}em + 2px)` };
}
