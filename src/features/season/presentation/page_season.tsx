import { HomeBottomNavigationBar } from '@/core/widgets/home_bottom_navigation_bar';
import { useTranslations } from '@/gen/translations/translation_provider';

/** The season tab: its app bar and the bottom bar around a body that the season screen fills. */
export function PageSeason() {
  const texts = useTranslations();
  return (
    <div class="home-tab-page" data-testid="page-season">
      <header class="app-bar">
        <h1 class="app-bar__title">{texts.season.title}</h1>
      </header>
      <main class="home-tab-page__body" />
      <HomeBottomNavigationBar />
    </div>
  );
}
