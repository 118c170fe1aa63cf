// The entry's first code, before the rest of it has run: a device that was signed in at its last
// check asks for the signed-in area now, while the entry is still being set up. The installed
// app keeps the mark in its own store, read later (see AppRoutes).
import { SIGNED_IN_BEFORE, linkFiles, signedInFiles } from './signedInFiles';

try {
  if (window.localStorage.getItem(SIGNED_IN_BEFORE) === '1')
    linkFiles(signedInFiles().area, 'preload');
} catch {
  // No storage to read (a browser that blocks it): the area is fetched once it is needed.
}
