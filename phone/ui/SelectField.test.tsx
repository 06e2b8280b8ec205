/*
 * Mounts select fields inside a real react-hook-form form and drives them by presses and typing,
 * as a user would. The helper hands the form object back to the test, so what the screen shows can
 * be compared with what the form stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import type { SelectOptionGroup } from '@domain';

import { BudgetCurrencySelectField } from '../budgetDialogs/BudgetSelectFields';
import { SelectField } from './SelectField';

interface Values {
  currency: string;
}

/**
 * The field is passed as a function of the form because useForm may run only inside a component,
 * so there is no control to hand over until Screen renders.
 */
function renderField(currency: string, field: (form: UseFormReturn<Values>) => React.ReactNode) {
  let form: UseFormReturn<Values> | undefined;
  function Screen() {
    const owned = useForm<Values>({ defaultValues: { currency } });
    // With no dependency list this runs after each commit. The library's render flushes effects
    // before it returns, so the form is set by the time it is checked below.
    useEffect(() => {
      form = owned;
    });
    return <>{field(owned)}</>;
  }
  render(<Screen />);
  if (!form) throw new Error('form not rendered');
  return form;
}

const currencyField = (form: UseFormReturn<Values>) => (
  <BudgetCurrencySelectField control={form.control} name="currency" label="Currency" />
);

// The box's text follows its glyph, which the icon font draws as a character.
describe('SelectField', () => {
  it('writes the pressed row into the form and closes the list', () => {
    const form = renderField('USD', currencyField);
    const box = screen.getByRole('button', { name: 'Currency' });
    expect(box).toHaveTextContent(/USD - US Dollar$/);
    // The list's title stands for the open list. A queryBy call is needed here, since getBy throws
    // when nothing matches.
    expect(screen.queryByText('Select Currency')).toBeNull();

    fireEvent.press(box);
    expect(screen.getByText('Select Currency')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CAD - Canadian Dollar'));

    expect(form.getValues('currency')).toBe('CAD');
    expect(screen.queryByText('Select Currency')).toBeNull();
    expect(screen.getByRole('button', { name: 'Currency' })).toHaveTextContent(
      /CAD - Canadian Dollar$/,
    );
  });

  it('leaves the value alone when the list is closed by its header', () => {
    const form = renderField('USD', currencyField);
    fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
    // Closing goes through onClose and not onSelect, so the field's onChange is never called and
    // USD stays.
    fireEvent.press(screen.getByRole('button', { name: 'Close Select Currency' }));
    expect(screen.queryByText('Select Currency')).toBeNull();
    expect(form.getValues('currency')).toBe('USD');
  });

  // The two values take different paths: an empty text becomes undefined in shownValue and gives
  // the placeholder, while XYZ gets through, matches no option and comes back from labelOf
  // unchanged.
  it.each([
    ['a code the table lacks, as it stands', 'XYZ', 'XYZ'],
    ['an empty value, as the placeholder', '', 'Select currency'],
  ])('shows %s', (_case, value, shown) => {
    renderField(value, currencyField);
    expect(screen.getByRole('button', { name: 'Currency' })).toHaveTextContent(
      new RegExp(`${shown}$`),
    );
  });

  it('searches grouped rows by label and keeps the headers of the groups that match', () => {
    const groups: SelectOptionGroup[] = [
      {
        label: 'Fiat',
        options: [
          { value: 'USD', label: 'Dollar' },
          { value: 'EUR', label: 'Euro' },
        ],
      },
      { label: 'Other', options: [{ value: 'GLD', label: 'Gold' }] },
    ];
    const form = renderField('', (owned) => (
      <SelectField
        control={owned.control}
        name="currency"
        label="Money"
        placeholder="Pick"
        title="Select Money"
        glyph="cash-outline"
        options={groups}
        searchPlaceholder="Search money"
      />
    ));
    fireEvent.press(screen.getByRole('button', { name: 'Money' }));
    // The dialog's own title has the header role too, so it comes before the two group labels.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Select Money',
      'Fiat',
      'Other',
    ]);
    // The search is lowercased to "gol", which is found in "gold" but not in "dollar" or "euro".
    // Fiat is left with no rows, so toRows drops its header as well.
    act(() => fireEvent.changeText(screen.getByLabelText('Search money'), 'GOL'));
    expect(screen.queryByText('Fiat')).toBeNull();
    expect(screen.queryByText('Euro')).toBeNull();
    fireEvent.press(screen.getByText('Gold'));
    expect(form.getValues('currency')).toBe('GLD');
  });
});
