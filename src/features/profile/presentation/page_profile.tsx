import { HomeBottomNavigationBar } from '@/core/widgets/home_bottom_navigation_bar';
import { useTranslations } from '@/gen/translations/translation_provider';

/** The profile tab: its app bar and the bottom bar around a body that the profile screen fills. */
export function PageProfile() {
  const texts = useTranslations();
  return (
    <div class="home-tab-page" data-testid="page-profile">
      <header class="app-bar">
        <h1 class="app-bar__title">{texts.profile.title}</h1>
      </header>
      <main class="home-tab-page__body" />
      <HomeBottomNavigationBar />
    </div>
  );
}
