import type { ComponentType } from 'react';

/** What a stand-in page for a screen not built yet receives. */
export interface PlaceholderProps {
  screen: string;
  values?: Record<string, unknown>;
}

/**
 * The two pages the navigation draws by itself: the not-found page and the stand-in of a screen
 * not built yet. They are the app's own screens, so the app sets them at start-up
 * (`setStandInPages`); until then both draw nothing.
 */
const standIns: { notFound: ComponentType; placeholder: ComponentType<PlaceholderProps> } = {
  notFound: () => null,
  placeholder: () => null,
};

export function setStandInPages(pages: { notFound: ComponentType; placeholder: ComponentType<PlaceholderProps> }): void {
  standIns.notFound = pages.notFound;
  standIns.placeholder = pages.placeholder;
}

/** The not-found page the app set. */
export function NotFoundPage() {
  const Page = standIns.notFound;
  return <Page />;
}

/** The stand-in page the app set, for a screen not built yet. */
export function PlaceholderPage(props: PlaceholderProps) {
  const Page = standIns.placeholder;
  return <Page {...props} />;
}

/** Loads the stand-in page's chunk ahead of its first use, when the app set a page that loads as one. */
export function preloadPlaceholderPage(): Promise<void> {
  const page = standIns.placeholder as ComponentType<PlaceholderProps> & { preload?: () => Promise<void> };
  return page.preload?.() ?? Promise.resolve();
}
