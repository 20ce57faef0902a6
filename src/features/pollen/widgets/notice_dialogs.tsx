/*
 * Keeps a list of open notices and renders one dialog for each entry. Two observers feed the list
 * from the sponsor and message states, and the shown record decides whether a notice is new, so a
 * repeated state change adds nothing. Dialog callbacks flow the other way: they send events to the
 * sponsors bloc and remove the entry by its key. App lifecycle changes are passed to the same
 * bloc.
 */
import { useEffect, useState } from 'preact/hooks';
import { MessagesBloc } from '@/bloc/messages/messages_bloc';
import { SponsorsBloc } from '@/bloc/sponsors/sponsors_bloc';
import {
  SponsorsAdClosed,
  SponsorsAdPressed,
  SponsorsAdStarted,
  SponsorsLifecycleChanged,
} from '@/bloc/sponsors/sponsors_event';
import type { MessagesEntity } from '@/core/data/entity/messages';
import type { ActiveSponsorEntity } from '@/core/data/entity/sponsors';
import { useHolder } from '@/core/state/holder_hooks';
import { MessageDialog } from './message_dialog';
import { shownThisRun, type ShownNotices } from './shown_notices';
import { SponsorDialog } from './sponsor_dialog';
import { useAppLifecycle } from './use_app_lifecycle';
import './notice_dialogs.css';

type OpenNotice =
  | { kind: 'sponsor'; key: number; sponsor: ActiveSponsorEntity }
  | { kind: 'message'; key: number; message: MessagesEntity };

/**
 * Lives outside the component and serves both kinds, so keys stay distinct in a mixed stack and
 * keep rising after a remount.
 */
let nextKey = 0;

/**
 * The sponsor notice and the association's messages over the home page, one dialog per
 * notice (they stack). A notice published while the page was away is shown when it returns.
 */
export function NoticeDialogs(props: { shown?: ShownNotices }) {
  // A record passed in must keep its identity between renders, because it is a dependency of the
  // effect below.
  const shown = props.shown ?? shownThisRun;
  const sponsors = useHolder(SponsorsBloc);
  const messages = useHolder(MessagesBloc);
  const [open, setOpen] = useState<readonly OpenNotice[]>([]);

  useAppLifecycle((state) => sponsors.add(new SponsorsLifecycleChanged(state)));

  useEffect(() => {
    const offerSponsor = () => {
      const sponsor = sponsors.state.activeSponsor;
      // The empty check comes first: taking a sponsor records it, so an empty one must not reach
      // the record.
      if (sponsor.isEmpty || !shown.takeSponsor(sponsor)) return;
      setOpen((list) => [...list, { kind: 'sponsor', key: nextKey++, sponsor }]);
    };
    const offerMessage = () => {
      const message = messages.state.messageEntity;
      if (message.id === '' || !shown.takeMessage(message)) return;
      setOpen((list) => [...list, { kind: 'message', key: nextKey++, message }]);
    };
    // Offers whatever the blocs already hold, then subscribes for later changes. Both offers may
    // append in one pass, which is why they use the updater form of setOpen rather than the
    // captured list.
    offerSponsor();
    offerMessage();
    const stopSponsors = sponsors.observe(offerSponsor);
    const stopMessages = messages.observe(offerMessage);
    return () => {
      stopSponsors();
      stopMessages();
    };
  }, [sponsors, messages, shown]);

  const close = (key: number) => setOpen((list) => list.filter((notice) => notice.key !== key));
  const started = () => sponsors.add(new SponsorsAdStarted());

  return (
    <>
      {open.map((notice) =>
        notice.kind === 'sponsor' ? (
          <SponsorDialog
            key={notice.key}
            sponsor={notice.sponsor}
            onShown={started}
            onClosed={() => {
              sponsors.add(new SponsorsAdClosed());
              close(notice.key);
            }}
            onPressed={() => {
              // Sent inside the tap: the sponsor's address opens from this handler.
              sponsors.add(new SponsorsAdPressed());
              close(notice.key);
            }}
          />
        ) : (
          <MessageDialog
            key={notice.key}
            message={notice.message}
            onShown={started}
            onClose={() => close(notice.key)}
          />
        ),
      )}
    </>
  );
}
