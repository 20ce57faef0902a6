import type Sortable from 'sortablejs';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import {
  AllergenListReorderEvent,
  AllergenListToggleActiveAllergenEvent,
} from '@/bloc/allergen_list/allergen_list_event';
import type { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { AppColors } from '@/core/constants/app_colors';
import { useHolder, useHolderState } from '@/core/state/holder_hooks';
import { AppIcon, CustomIcons } from './app_icons';
import { CustomCheckbox, toggleFromRow } from './custom_checkbox';
import { LoadingWidget } from './loading_widget';
import { ShrinkToFitText } from './shrink_to_fit_text';
import { useTranslations } from '@/gen/translations/translation_provider';
import { retryingImport } from '@/core/utils/chunk_import';
import './allergen_list.css';

/** How long a press must last before a row can be dragged, so a swipe still scrolls the page. */
const longPressMs = 300;

/**
 * Every allergen in the user's order, with a checkbox each; a long press on a row starts a
 * drag that reorders the list. Drives the provided `AllergenListBloc`.
 */
export function AllergenList() {
  const bloc = useHolder(AllergenListBloc);
  const state = useHolderState(bloc);
  // The tap that ends a drag is not a toggle.
  const draggedAt = useRef(0);
  const justDragged = () => Date.now() - draggedAt.current < 400;
  // The dropped order is shown until the stored one arrives, so the row does not jump back.
  const [dropped, setDropped] = useState<readonly MainAllergensItemEntity[] | null>(null);
  useEffect(() => setDropped(null), [state.mainAllergens]);

  if (state.isLoading) return <LoadingWidget />;
  const rows = dropped ?? state.mainAllergens;
  return (
    <ReorderableList
      onDragEnd={() => (draggedAt.current = Date.now())}
      onReorder={(oldIndex, newIndex) => {
        if (oldIndex === newIndex) return;
        setDropped(moved(rows, oldIndex, newIndex));
        // The event counts the new index before the moved row is taken out.
        bloc.add(
          new AllergenListReorderEvent(oldIndex, oldIndex < newIndex ? newIndex + 1 : newIndex),
        );
      }}
    >
      {rowKeys(rows).map(([key, allergen]) => (
        <AllergenRow
          key={key}
          allergen={allergen}
          active={state.activeMainAllergens.includes(allergen.name)}
          onChanged={(value) =>
            bloc.add(new AllergenListToggleActiveAllergenEvent(allergen, value))
          }
          justDragged={justDragged}
        />
      ))}
    </ReorderableList>
  );
}

function AllergenRow(props: {
  allergen: MainAllergensItemEntity;
  active: boolean;
  onChanged: (value: boolean) => void;
  justDragged: () => boolean;
}) {
  const color = props.active ? AppColors.blue : AppColors.grey;
  const textColor = props.active ? AppColors.blue : AppColors.greyText;
  return (
    <li
      class="allergen-list__row"
      data-testid="allergen-row"
      data-name={props.allergen.name}
      onClick={(event) => {
        if (!props.justDragged()) toggleFromRow(event, props.active, props.onChanged);
      }}
    >
      <AppIcon codePoint={CustomIcons.allergenRow} size={14} color={color} />
      <ShrinkToFitText
        class="allergen-list__name"
        text={props.allergen.name}
        fontSize={16}
        minFontSize={12}
        style={{ color: textColor }}
      />
      <CustomCheckbox
        value={props.active}
        label={props.allergen.name}
        onChanged={props.onChanged}
      />
    </li>
  );
}

// A retry fetches the chunk again under a fresh address.
const loadSortable = retryingImport(() => import('sortablejs'));

function ReorderableList(props: {
  onReorder: (oldIndex: number, newIndex: number) => void;
  onDragEnd: () => void;
  children: ComponentChildren;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  const onReorder = useRef(props.onReorder);
  onReorder.current = props.onReorder;
  const onDragEnd = useRef(props.onDragEnd);
  onDragEnd.current = props.onDragEnd;

  const texts = useTranslations().reorder;
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!failed) return;
    const retry = () => setAttempt((n) => n + 1);
    addEventListener('online', retry);
    return () => removeEventListener('online', retry);
  }, [failed]);

  useEffect(() => {
    let sortable: Sortable | undefined;
    let cancelled = false;
    setFailed(false);
    // Loaded only where the list is shown.
    loadSortable().then(
      ({ default: SortableJs }) => {
        if (cancelled || !listRef.current) return;
        sortable = SortableJs.create(listRef.current, {
          delay: longPressMs,
          touchStartThreshold: 6,
          animation: 150,
          forceFallback: true,
          fallbackOnBody: true,
          ghostClass: 'allergen-list__row--ghost',
          chosenClass: 'allergen-list__row--chosen',
          fallbackClass: 'allergen-list__row--dragged',
          onEnd(event) {
            onDragEnd.current();
            const { item, from, oldIndex, newIndex } = event;
            if (oldIndex === undefined || newIndex === undefined) return;
            // Put the row back where the view framework left it; the new order comes from state.
            from.removeChild(item);
            from.insertBefore(item, from.children[oldIndex] ?? null);
            onReorder.current(oldIndex, newIndex);
          },
        });
      },
      (error: unknown) => {
        console.warn('The reordering could not be loaded', error);
        if (!cancelled) setFailed(true);
      },
    );
    return () => {
      cancelled = true;
      sortable?.destroy();
    };
  }, [attempt]);

  return (
    <>
      {failed && (
        <p class="allergen-list__reorder-failed" role="status">
          {texts.failed}{' '}
          <button type="button" onClick={() => setAttempt((n) => n + 1)}>
            {texts.retry}
          </button>
        </p>
      )}
      <ul ref={listRef} class="allergen-list" data-testid="allergen-list">
        {props.children}
      </ul>
    </>
  );
}

/** The list with the row at `from` moved to final position `to`. */
function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

// A record the server changed is listed beside the stored one with the same id; keep keys unique.
function rowKeys(rows: readonly MainAllergensItemEntity[]): [string, MainAllergensItemEntity][] {
  const seen = new Map<number, number>();
  return rows.map((allergen) => {
    const count = (seen.get(allergen.id) ?? 0) + 1;
    seen.set(allergen.id, count);
    return [count === 1 ? String(allergen.id) : `${allergen.id}#${count}`, allergen];
  });
}
