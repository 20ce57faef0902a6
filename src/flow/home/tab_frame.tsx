import type { ComponentChildren } from 'preact';
import { HomeBottomNavigationBar } from '@/core/widgets/home_bottom_navigation_bar';

/** A tab's page around what stands in for its screen, so the bottom bar stays usable. */
export function TabFrame(props: { children: ComponentChildren }) {
  return (
    <div class="home-tab-page">
      <main class="home-tab-page__body tab-frame__body">{props.children}</main>
      <HomeBottomNavigationBar />
    </div>
  );
}

export const inTabFrame = (content: ComponentChildren) => <TabFrame>{content}</TabFrame>;
