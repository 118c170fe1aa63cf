import type { ResponseValue } from '@/net/wire';

export interface RangeOption {
  readonly value: ResponseValue;
  readonly text: string;
  readonly image: string;
  readonly alt: string;
}

// The scale is Hebrew in every interface language; its position is the response value.
export const rangeOptions: readonly RangeOption[] = [
  { value: 0, text: 'במידה מועטה מאוד', image: '/images/pain.svg', alt: 'pain icon' },
  { value: 1, text: 'במידה מועטה', image: '/images/sad.svg', alt: 'sad icon' },
  { value: 2, text: 'במידה בינונית', image: '/images/meh.svg', alt: 'meh icon' },
  { value: 3, text: 'במידה רבה', image: '/images/smile.svg', alt: 'smile icon' },
  { value: 4, text: 'במידה רבה מאוד', image: '/images/happy.svg', alt: 'happy icon' },
];
