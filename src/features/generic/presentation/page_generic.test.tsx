/*
 * Renders the information page for several screen types and checks what the content config becomes
 * on screen: titles, pictures, video, collapsible sections and links. The tests render through one
 * helper that wraps type and id in an entity, then read the DOM. The link launcher and screen
 * orientation are fakes put on the shared locator, since the page's props have no place for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { locator } from '@/core/di/service_locator';
import { ILinkLauncher } from '@/core/domain/services/i_link_launcher';
import { IScreenOrientation } from '@/core/domain/services/i_screen_orientation';
import { FakeLinkLauncher } from '@/test_support/fake_link_launcher';
import { FakeScreenOrientation } from '@/test_support/fake_screen_orientation';
import { appConfig } from '@/config';
import {
  GenericPageDataEntity,
  GenericPageScreenType as Type,
} from '@/features/generic/data/generic_page_data_entity';
import { PageGeneric } from './page_generic';

/**
 * Takes the type before the id, the reverse of the entity's constructor, so pages without an id
 * can leave it out.
 */
const show = (type?: Type, id?: string, onBack = () => {}) =>
  render(<PageGeneric entity={new GenericPageDataEntity(id, type)} onBack={onBack} />);

/**
 * Only the first child counts, so a divider lower in the tile is not taken for one above it.
 */
const dividersAbove = (tile: Element) => tile.firstElementChild?.tagName === 'HR';

/**
 * Held outside the hook so that the link test can read what was launched.
 */
let links: FakeLinkLauncher;

beforeEach(() => {
  links = new FakeLinkLauncher();
  locator.registerLazySingleton(ILinkLauncher, () => links);
  locator.registerLazySingleton(IScreenOrientation, () => new FakeScreenOrientation());
});

describe('PageGeneric', () => {
  it('shows the forecast disclaimer with its video, no picture and five collapsed sections', () => {
    const { container } = show(Type.pollenForecastDisclaimer);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Pollenmåling');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Sådan måler vi pollen');
    expect(container.querySelector('.page-generic__picture')).toBeNull();
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('/assets/videos/pollentaelling720p.mp4');
    // Read as properties, because the muted property, not the attribute, reflects the current
    // sound state.
    expect(video.loop && video.controls && video.muted).toBe(true);
    const track = video.querySelector('track')!;
    expect([track.getAttribute('label'), track.getAttribute('src')]).toEqual([
      'SubRip Text',
      '/assets/videos/pollentaelling720p.vtt',
    ]);
    const tiles = [...container.querySelectorAll('[data-testid="tile"]')];
    expect(tiles.map((tile) => tile.querySelector('.tile__title')!.textContent)).toEqual([
      'Sådan tæller vi pollen',
      'Femdøgnsvarsling',
      'Sæsonens betydning',
      'Støt pollenmålingerne',
      'Annoncer',
    ]);
    // The page marks a tile as first when its title equals that of the first section, which holds
    // here for one tile.
    expect(tiles.map(dividersAbove)).toEqual([true, false, false, false, false]);
    // The filter matches only buttons with aria-expanded set to false, so the back arrow does not
    // add to the five.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(5);
  });

  it('titles the level page of allergen 7 and shows its level picture', () => {
    const { container } = show(Type.pollenLevelDescription, '7');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Niveau for Birk');
    // The page passes the config's path through assetUrl, so the address starts with the base URL,
    // here a single slash.
    expect(container.querySelector('.page-generic__picture img')!.getAttribute('src')).toBe(
      '/assets/complementaryScreenIcons/pollenLevel.png',
    );
    expect(container.textContent).toContain('Lavt: under 30.');
  });

  it.each([
    [Type.pollenTypeDescription, '5'],
    [Type.pollenLevelDescription, undefined],
    [undefined, undefined],
  ])('shows an empty page for %s with id %s', (type, id) => {
    const { container } = show(type, id);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    // A count of zero also rules out the loading widget, so the texts have loaded and there is
    // simply no content.
    expect(container.querySelector('main')!.childElementCount).toBe(0);
  });

  it('expands a section on tap, collapses it from the header or its content', () => {
    const { container } = show(Type.weather);
    const header = screen.getByRole('button', { name: 'Regn' });
    // Finding the body through aria-controls also checks that the header points to an existing
    // element.
    const body = container.querySelector(`#${header.getAttribute('aria-controls')}`)!;
    expect(body.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(body.getAttribute('aria-hidden')).toBe('false');
    // A tap on plain text in the open body bubbles up and closes the section.
    fireEvent.click(body.querySelector('p')!);
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });

  it('shows the section pictures of an allergen page and the all-pollen-types link', async () => {
    const { container } = show(Type.pollenTypeDescription, '28');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Græs');
    // Collapsed sections stay in the document, so their pictures are found without opening
    // anything.
    const pictures = [...container.querySelectorAll('.page-generic__section-picture img')].map(
      (img) => img.getAttribute('src'),
    );
    expect(pictures).toEqual([
      '/assets/complementaryScreenIcons/pollenCellImages/græs.jpg',
      '/assets/complementaryScreenIcons/pollenRealLifeImages/græs_1.png',
      '/assets/complementaryScreenIcons/pollenRealLifeImages/græs_2.png',
    ]);
    // Role queries skip content under aria-hidden, so the section must be opened before its link
    // can be found.
    fireEvent.click(screen.getByRole('button', { name: 'Mere info' }));
    const link = screen.getByRole('link', { name: appConfig.allPollenTypesUrl });
    fireEvent.click(link);
    expect(links.launched).toEqual([appConfig.allPollenTypesUrl]);
    // Unlike a tap on plain text, following a link must leave the section open.
    expect(screen.getByRole('button', { name: 'Mere info' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
  });

  it('leaves through the back arrow', () => {
    const onBack = vi.fn();
    // A given onBack takes the place of the navigator, so none is needed around the page.
    show(Type.disclaimer, undefined, onBack);
    fireEvent.click(screen.getByRole('button', { name: 'Tilbage' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
