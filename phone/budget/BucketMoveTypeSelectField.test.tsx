/*
 * Checks the destination picker through a small form wrapper: searching, the text on the closed
 * box and the choice of an option. Each test renders Field, finds the box by its accessible name
 * and reads what is on screen. The open and search helpers call settle after their event, under
 * the fake timers set up for the whole file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import type { Option, OptionGroup } from '@domain';

import { settle, withFakeScreenTimers } from '../testing/screenKit';
import { BucketMoveTypeSelectField } from './BucketMoveTypeSelectField';

/**
 * The amounts include a negative one and a 0, so code that tests available for truthiness instead
 * of undefined would fail on b1.
 */
const OPTIONS: OptionGroup[] = [
  { group: 'Uncategorized', items: [{ value: 'inflow', label: 'Unassigned', available: -5 }] },
  {
    group: 'Food',
    items: [
      { value: 'b1', label: 'groceries', available: 0 },
      { value: 'b2', label: 'Dining Out', available: 40, disabled: true },
    ],
  },
  { group: 'Credit Cards', items: [{ value: 'c1', label: 'Visa', available: 12 }] },
];

/**
 * Owns a real form, so a picked value is stored and shown on the box again.
 */
function Field({
  start,
  options = OPTIONS,
  onOptionSelected,
}: {
  start: string | null;
  options?: OptionGroup[];
  onOptionSelected?: (option: Required<Option>) => void;
}) {
  const { control } = useForm<{ targetId: string | null }>({ defaultValues: { targetId: start } });
  return (
    <BucketMoveTypeSelectField
      control={control}
      name="targetId"
      label="To"
      options={options}
      onOptionSelected={onOptionSelected}
    />
  );
}

withFakeScreenTimers();

const open = () => {
  fireEvent.press(screen.getByRole('button', { name: 'To' }));
  settle();
};
const search = (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Search buckets...'), text);
  settle();
};
/**
 * Uses queryAllByText because a picked label can stand both on the box and in the list, where a
 * single-match query would throw.
 */
const shownLabels = () =>
  ['Unassigned', 'groceries', 'Dining Out', 'Visa'].filter(
    (label) => screen.queryAllByText(label).length > 0,
  );

describe('BucketMoveTypeSelectField', () => {
  // The last two columns are the labels and the group headers still expected. A header goes when
  // its group has no match left, so 'food' finds nothing although a group is called Food.
  it.each<[string, string, string[], string[]]>([
    ['matches in any letter case', 'GROC', ['groceries'], ['Food']],
    ['does not trim a trailing blank', 'visa ', [], []],
    ['keeps the blank inside a label', 'dining o', ['Dining Out'], ['Food']],
    ['searches labels, not group titles', 'food', [], []],
  ])('search %s', (_, text, labels, headers) => {
    render(<Field start={null} />);
    open();
    search(text);
    expect(shownLabels()).toEqual(labels);
    for (const header of ['Uncategorized', 'Food', 'Credit Cards']) {
      expect(screen.queryAllByText(header).length > 0).toBe(headers.includes(header));
    }
    expect(screen.queryByText('No options found.') !== null).toBe(labels.length === 0);
  });

  // OPTIONS.slice(1) drops the group that holds 'inflow', so the form has a value that matches no
  // option.
  it.each<[string, string | null, OptionGroup[], string]>([
    ['an empty field', null, OPTIONS, 'Select destination'],
    ['the unassigned money', 'inflow', OPTIONS, 'Unassigned'],
    ['a value no group holds', 'inflow', OPTIONS.slice(1), 'Select destination'],
  ])('shows %s', (_, start, options, shown) => {
    render(<Field start={start} options={options} />);
    expect(screen.getByRole('button', { name: 'To' })).toHaveTextContent(shown);
  });

  // The disabled b2 is pressed first and must leave the list open, or b1 could not be pressed
  // without reopening.
  it('hands over an option of 0 available, and refuses a disabled one', () => {
    const picked = jest.fn();
    render(<Field start={null} onOptionSelected={picked} />);
    open();
    fireEvent.press(screen.getByTestId('option-b2'));
    expect(picked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('option-b1'));
    expect(picked).toHaveBeenCalledWith({
      value: 'b1',
      label: 'groceries',
      available: 0,
      disabled: false,
    });
    expect(screen.getByRole('button', { name: 'To' })).toHaveTextContent('groceries');
    // Closing empties the search for the next opening.
    open();
    // Narrows the list to Visa. If the text outlived the closing, the reopened list would hold
    // Visa alone and the count of 4 would fail.
    search('visa');
    fireEvent.press(screen.getByRole('button', { name: 'Close Select To' }));
    open();
    expect(shownLabels()).toHaveLength(4);
  });
});
