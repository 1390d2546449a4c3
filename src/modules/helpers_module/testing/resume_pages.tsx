// Test support: reading and acting on the resume pages pushed by `openPage`.
import { act, fireEvent, within } from '@testing-library/react';

/** The page on top of the navigator. */
export function topPage() {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page:not(.nav-page-hidden)');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('No page is showing');
  return within(top);
}

/** The class of the page on top, naming the screen. */
export function topPageClass(): string {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page:not(.nav-page-hidden)');
  return pages[pages.length - 1]?.querySelector('ion-page, .ion-page')?.className ?? '';
}

export async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
  });
}

export async function type(element: Element, value: string) {
  await act(async () => {
    fireEvent.change(element, { target: { value } });
  });
}

/** Lets pending promises (service calls, lazy pages) settle. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
