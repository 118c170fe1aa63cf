import { afterFirstScreen, whenSettled } from '@/platform';

// The page's icon and its install manifest are linked by the script once the first screen is
// shown and the page has settled: in the markup, their requests took two of the six connections a
// browser opens to the server while the code itself still waited for one, and the main page
// settles while the day's answers are still on their way. The markup's icon link stays, empty
// until then: a page with none has the browser ask for /favicon.ico at once.
const ICON = '/images/calendar-icon.svg';
const MANIFEST = '/manifest.webmanifest';

export function linkPageExtras(): void {
  const add = () => {
    let icon = document.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
    if (!icon) {
      icon = document.createElement('link');
      icon.rel = 'icon';
      document.head.append(icon);
    }
    icon.type = 'image/svg+xml';
    icon.href = ICON;
    const manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = MANIFEST;
    document.head.append(manifest);
  };
  afterFirstScreen(() => whenSettled(add));
}
