/*
 * Declares the build step in fullcalendar-styles.mjs as a Vite plugin.
 */
import type { Plugin } from 'vite';

export function fullCalendarStyles(): Plugin;
