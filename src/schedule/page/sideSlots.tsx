// Pieces of the main page that other parts of the app provide. Each stays empty until its
// owner fills it in here.
import type { RefObject } from 'react';

/** The messages box, in the computer layout's side column; `scrollRoot` is its scroll area. */
export function MessagesBoxSlot(_: { scrollRoot: RefObject<HTMLDivElement | null> }) {
  return null;
}

/** The questionnaires box, below the messages. */
export function QuestionnairesBoxSlot() {
  return null;
}

/** The password dialog that a temporary password calls for; always part of the page. */
export function PasswordDialogSlot() {
  return null;
}
