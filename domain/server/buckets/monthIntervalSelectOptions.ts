/** The repeat intervals of a bucket's auto-assign settings, in months as decimal text. */
export const monthIntervalSelectOptions: readonly { value: string; label: string }[] = [
  { value: '0', label: 'Never' },
  { value: '1', label: 'Every Month' },
  { value: '2', label: 'Every 2 Months' },
  { value: '3', label: 'Every 3 Months' },
  { value: '4', label: 'Every 4 Months' },
  { value: '6', label: 'Every 6 Months' },
  { value: '12', label: 'Every Year' },
  { value: '24', label: 'Every 2 Years' },
];
