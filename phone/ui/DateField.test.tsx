/*
 * Checks that DateField shows the day of the device's clock, writes to the form only on a confirm,
 * and opens the picker on the value it holds. The mocked picker turns its props into readable text
 * and two pressable words, so a test can open, confirm or cancel it without native code.
 * renderDateField mounts the field inside a real form with a cached user zone and returns a getter
 * for that form, which the tests read after their presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { userKeys, type ApiClient } from '@domain';

import { appWrapper, testQueryClient } from '../../domain/testing/appProviders';

import { DateField } from './DateField';

// The platform picker as a stand-in that confirms the day it was opened on, or cancels.
jest.mock('react-native-modal-datetime-picker', () => {
  // Jest hoists this mock above the imports, so the factory has to load React Native itself.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return function Picker(props: {
    isVisible: boolean;
    mode: string;
    date: Date;
    onConfirm: (date: Date) => void;
    onCancel: () => void;
  }) {
    // Rendering nothing while hidden lets a missing "picker" element stand for a closed dialog.
    if (!props.isVisible) return null;
    return (
      <View testID="picker" accessibilityHint={`${props.mode} ${props.date.toISOString()}`}>
        <Pressable onPress={() => props.onConfirm(props.date)}>
          <Text>confirm</Text>
        </Pressable>
        <Pressable onPress={props.onCancel}>
          <Text>cancel</Text>
        </Pressable>
      </View>
    );
  };
});

interface Values {
  date: Date | null;
}

// The signed-in user is cached and fresh, so no fetch lands after the test has looked.
const noRequests: ApiClient = {
  // A promise that never settles leaves a request pending instead of failing it or updating the
  // screen.
  get: () => new Promise(() => {}),
  post: () => new Promise(() => {}),
  put: () => new Promise(() => {}),
  delete: () => new Promise(() => {}),
};

function renderDateField(date: Date | null, timeZone: string, onChange?: (date: Date) => void) {
  // With an infinite stale time the seeded user counts as fresh, so mounting the field starts no
  // refetch.
  const queryClient = testQueryClient({ staleTime: Infinity });
  // The user is cached already, so no answer arrives after a test has ended.
  queryClient.setQueryData(userKeys.me, { timeZone });
  let form: UseFormReturn<Values> | undefined;
  function Screen() {
    const owned = useForm<Values>({ defaultValues: { date } });
    // Without a dependency list this runs after each render, so the variable follows the latest
    // form object.
    useEffect(() => {
      form = owned;
    });
    return <DateField control={owned.control} name="date" onChange={onChange} testID="date" />;
  }
  render(<Screen />, { wrapper: appWrapper(noRequests, queryClient).wrapper });
  // The getter reads the form at call time; the effect has set it once render has returned.
  return () => form!;
}

// jest runs with the device on UTC.
const deviceDay = (date: Date) =>
  `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;

describe('DateField', () => {
  it.each([
    // 23:30 on the 5th on the device is already the 6th in Tokyo.
    ['Asia/Tokyo', '2025-03-05T23:30:00Z', '03/05/2025'],
    // 00:30 on the 6th on the device is still the 5th in Los Angeles.
    ['America/Los_Angeles', '2025-03-06T00:30:00Z', '03/06/2025'],
  ])("names the day of the device's clock, for a user in %s too", async (zone, moment, shown) => {
    renderDateField(new Date(moment), zone);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it("shows today's device date while the field is empty, and writes nothing", async () => {
    const form = renderDateField(null, 'Asia/Tokyo');
    expect(await screen.findByText(deviceDay(new Date()))).toBeOnTheScreen();
    expect(form().getValues('date')).toBeNull();
  });

  it('opens a date-only picker; confirming the unchanged day writes it and calls onChange', async () => {
    const onChange = jest.fn();
    const form = renderDateField(null, 'America/New_York', onChange);
    fireEvent.press(screen.getByTestId('date'));
    // The hint is the mode followed by the ISO moment, so this prefix proves the date-only mode.
    expect(screen.getByTestId('picker').props.accessibilityHint).toMatch(/^date /);

    // The async act also lets promise work set off by the change finish before the form is read.
    await act(async () => fireEvent.press(screen.getByText('confirm')));
    const written = form().getValues('date');
    // The form started at null, so a Date here can only come from the confirm.
    expect(written).toBeInstanceOf(Date);
    expect(onChange).toHaveBeenCalledWith(written);
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it("opens on the field's value; cancelling changes nothing and calls nothing", () => {
    const onChange = jest.fn();
    const value = new Date('2025-12-30T12:00:00Z');
    const form = renderDateField(value, 'UTC', onChange);
    fireEvent.press(screen.getByTestId('date'));
    // The picker gets the unshifted moment, "date 2025-12-30T12:00:00.000Z"; the zone relabelling
    // applies to the text alone.
    expect(screen.getByTestId('picker').props.accessibilityHint).toBe(
      `date ${value.toISOString()}`,
    );

    fireEvent.press(screen.getByText('cancel'));
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(form().getValues('date')).toEqual(value);
    expect(onChange).not.toHaveBeenCalled();
  });
});
