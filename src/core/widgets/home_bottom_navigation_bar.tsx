/*
 * Draws the home tab bar and turns taps into route changes. A tap adds an event with the item's
 * index to the bloc. The bloc's state then comes back on two paths: as the selected index that the
 * bar renders, and through an observer that writes the matching route into the home flow. The bar
 * keeps no selection of its own, so a highlight can only change through the bloc.
 */
import { useEffect } from 'preact/hooks';
import { HomeBottomNavigationBloc } from '@/bloc/home_bottom_navigation_bloc/home_bottom_navigation_bloc';
import { HomeBottomNavigationTabChanged } from '@/bloc/home_bottom_navigation_bloc/home_bottom_navigation_event';
import { HomeBottomNavigationTab } from '@/bloc/home_bottom_navigation_bloc/home_bottom_navigation_state';
import { useOptionalFlow } from '@/core/flow/flow_context';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { HomeFlowRoutes, HomeFlowState } from '@/flow/home/use_cases/home_flow_state';
import { useTranslations } from '@/gen/translations/translation_provider';
import './home_bottom_navigation_bar.css';

/**
 * Typed as a full Record, so a tab added to the enum without a route here fails to compile.
 */
const routeOfTab: Record<HomeBottomNavigationTab, HomeFlowRoutes> = {
  [HomeBottomNavigationTab.pollen]: HomeFlowRoutes.pollen,
  [HomeBottomNavigationTab.journal]: HomeFlowRoutes.journal,
  [HomeBottomNavigationTab.season]: HomeFlowRoutes.season,
  [HomeBottomNavigationTab.profile]: HomeFlowRoutes.profile,
};

interface Item {
  /**
   * Doubles as the list key and goes into a CSS url(), so it must be unique among the items.
   */
  readonly icon: string;
  readonly label: string;
  /** Drawn in the inactive grey when not selected, instead of its own colours. */
  readonly tintedWhenInactive: boolean;
}

/** The home tabs' bottom bar: four items, the selected one in brand blue with an indicator. */
export function HomeBottomNavigationBar() {
  const bloc = useHolder(HomeBottomNavigationBloc);
  const { index: selected } = useHolderState(bloc);
  // May be undefined; the observer below then skips the route update, while the selection still
  // follows the bloc.
  const homeFlow = useOptionalFlow(HomeFlowState);
  const allTexts = useTranslations();
  const texts = allTexts.tabs;

  // Each new tab moves the home flow; an equal state is dropped by the holder, so a tap on
  // the selected tab changes nothing.
  useEffect(
    () =>
      bloc.observe((state) => {
        homeFlow?.update((flow) => flow.copyWith({ route: routeOfTab[state.tab] }));
      }),
    [bloc, homeFlow],
  );

  // The order matters: an item's position is both compared with the bloc's index and sent in the
  // tap event, so reordering must match the order the bloc uses for its tabs.
  const items: readonly Item[] = [
    { icon: 'assets/tabIcons/pollenIcon.png', label: texts.home, tintedWhenInactive: true },
    { icon: 'assets/tabIcons/dagbogIcon.png', label: texts.diary, tintedWhenInactive: false },
    { icon: 'assets/tabIcons/chartIcon.png', label: texts.chart, tintedWhenInactive: false },
    { icon: 'assets/tabIcons/profileIcon.png', label: texts.profile, tintedWhenInactive: false },
  ];
  return (
    <nav class="home-bottom-bar" aria-label={allTexts.ui.tabs}>
      <div class="home-bottom-bar__items" role="tablist">
        {items.map((item, index) => {
          const active = index === selected;
          // A tinted icon is drawn as a mask, so its shape takes a CSS colour; the others are
          // plain images. With index 0 selected only the first item is tinted; with index 1
          // selected the first two are.
          const tinted = active || item.tintedWhenInactive;
          return (
            <button
              key={item.icon}
              type="button"
              role="tab"
              aria-selected={active}
              class={
                active
                  ? 'home-bottom-bar__item home-bottom-bar__item--active'
                  : 'home-bottom-bar__item'
              }
              onClick={() => bloc.add(new HomeBottomNavigationTabChanged(index))}
            >
              <span class="home-bottom-bar__indicator" aria-hidden="true" />
              {tinted ? (
                <span
                  class="home-bottom-bar__icon home-bottom-bar__icon--tinted"
                  style={{ maskImage: `url(${item.icon})`, WebkitMaskImage: `url(${item.icon})` }}
                  aria-hidden="true"
                />
              ) : (
                <img class="home-bottom-bar__icon" src={item.icon} alt="" aria-hidden="true" />
              )}
              <span class="home-bottom-bar__label">{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
