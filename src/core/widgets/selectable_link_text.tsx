/*
 * Draws text as a paragraph in which segments with an `href` become anchors and the others stay
 * plain text. Clicks go to the injected `ILinkLauncher` instead of the browser's own navigation.
 */
import { useService } from '@/core/di/use_service';
import { ILinkLauncher } from '@/core/domain/services/i_link_launcher';
import { linkSegments } from './link_segments';
import './selectable_link_text.css';

/**
 * The default is prevented before the check, so a link the launcher refuses does nothing at all.
 */
function openLink(links: ILinkLauncher, event: MouseEvent, href: string) {
  event.preventDefault();
  if (links.canLaunch(href)) void links.launch(href);
}

/** A selectable paragraph, 80 % of the page wide, whose web addresses are links. */
export function SelectableLinkText(props: { text: string | undefined }) {
  const links = useService(ILinkLauncher);
  const segments = linkSegments(props.text ?? '');
  return (
    <p class="selectable-link-text">
      {segments.map((segment, i) =>
        segment.href ? (
          <a
            key={i}
            href={segment.href}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(e) => openLink(links, e, segment.href!)}
          >
            {segment.text}
          </a>
        ) : (
          segment.text
        ),
      )}
    </p>
  );
}
