import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/** The kit's styles with left and right swapped. */
export const rtlAlertCache = createCache({
  key: 'alertrtl',
  prepend: true,
  stylisPlugins: [rtlPlugin],
});
