import { App } from '@capacitor/app';

/** Links that open the app: the one it was started with, and those received while it runs. */
export interface AppLinks {
  getLaunchUrl(): Promise<string | null>;
  /** Calls back for every link opened while the app runs; the returned function stops it. */
  addListener(onUrl: (url: string) => void): () => void;
}

export const appLinks: AppLinks = {
  async getLaunchUrl() {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  },
  addListener(onUrl) {
    const handle = App.addListener('appUrlOpen', (event) => onUrl(event.url));
    return () => void handle.then((h) => h.remove());
  },
};
