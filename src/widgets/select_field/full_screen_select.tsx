import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';

import { PageBackButton } from '@/widgets/common/page_back_button';
import { usePage } from '@/widgets/navigation/navigator_host';

import type { AppSelectItem } from './app_select_item';
import './full_screen_select.css';

export const SELECT_ROW_HEIGHT = 60;

/**
 * Where the list opens: the chosen row's top at the middle of the list's viewport when the
 * whole list is taller than the screen, else at its top; null when no row is chosen.
 */
export function initialScrollOffset(
  selectedIndex: number,
  itemCount: number,
  screenHeight: number,
  viewportHeight: number,
): number | null {
  if (selectedIndex < 0) return null;
  const alignment = itemCount * SELECT_ROW_HEIGHT > screenHeight ? 0.5 : 0;
  return Math.max(0, selectedIndex * SELECT_ROW_HEIGHT - alignment * viewportHeight);
}

interface FullScreenSelectProps {
  items: readonly AppSelectItem[];
  value: string | null | undefined;
  title: string;
}

/** Lists every choice, the current one marked; a tap closes the page with that item. */
export function FullScreenSelect({ items, value, title }: FullScreenSelectProps) {
  const page = usePage();
  const listRef = useRef<HTMLDivElement>(null);

  // Once the list has its height (the props of a pushed page never change): open at the
  // current choice.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const apply = () => {
      const offset = initialScrollOffset(
        items.findIndex((item) => item.value === value),
        items.length,
        window.innerHeight || 0,
        list.clientHeight,
      );
      if (offset !== null) list.scrollTop = offset;
    };
    if (list.clientHeight > 0 || typeof ResizeObserver === 'undefined') {
      apply();
      return;
    }
    const observer = new ResizeObserver(() => {
      if (list.clientHeight === 0) return;
      observer.disconnect();
      apply();
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [items, value]);

  return (
    <IonPage className="full-screen-select">
      <IonHeader>
        <IonToolbar>
          <PageBackButton onBack={() => page.close()} />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={listRef} className="full-screen-select-list" role="listbox" aria-label={title}>
          {items.map((item, index) => {
            const selected = item.value === value;
            return (
              <button
                key={`${index}-${item.value}`}
                type="button"
                role="option"
                aria-selected={selected}
                className={`full-screen-select-row${selected ? ' selected' : ''}`}
                onClick={() => page.close(item)}
              >
                <span className="full-screen-select-label">{item.label}</span>
                {selected && (
                  <IonIcon icon={checkmark} className="full-screen-select-check" aria-hidden="true" />
                )}
              </button>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
