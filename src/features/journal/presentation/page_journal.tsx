import { HomeBottomNavigationBar } from '@/core/widgets/home_bottom_navigation_bar';
import { useTranslations } from '@/gen/translations/translation_provider';

/** The journal tab: its app bar and the bottom bar around a body that the journal screen fills. */
export function PageJournal() {
  const texts = useTranslations();
  return (
    <div class="home-tab-page" data-testid="page-journal">
      <header class="app-bar">
        <h1 class="app-bar__title">{texts.journal.title}</h1>
      </header>
      <main class="home-tab-page__body" />
      <HomeBottomNavigationBar />
    </div>
  );
}
