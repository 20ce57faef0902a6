import { locator } from '@/core/di/service_locator';
import { ILinkLauncher } from '@/core/domain/services/i_link_launcher';
import { linkSegments } from './link_segments';
import './selectable_link_text.css';

function launcher(): ILinkLauncher | undefined {
  return locator.isRegistered(ILinkLauncher) ? locator.get(ILinkLauncher) : undefined;
}

function openLink(event: MouseEvent, href: string) {
  const links = launcher();
  // Without a registered launcher the browser follows the (http/https only) anchor itself.
  if (!links) return;
  event.preventDefault();
  if (links.canLaunch(href)) void links.launch(href);
}

/** A selectable paragraph, 80 % of the page wide, whose web addresses are links. */
export function SelectableLinkText(props: { text: string | undefined }) {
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
            onClick={(e) => openLink(e, segment.href!)}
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
