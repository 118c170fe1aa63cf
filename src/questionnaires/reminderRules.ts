import type { QuestionnaireListEntry } from '@/net/wire';

/**
 * The questionnaire to offer after `current`: the first unanswered entry after it in list
 * order, other than itself. The walk never wraps around; with no current entry it starts at the top.
 */
export function nextReminder(
  list: readonly QuestionnaireListEntry[] | undefined,
  current: QuestionnaireListEntry | undefined,
): QuestionnaireListEntry | undefined {
  if (!list) return undefined;
  const from = current ? list.findIndex((q) => q.id === current.id) : -1;
  return list.find((q, i) => i > from && !q.isAnswered && q.id !== current?.id);
}
