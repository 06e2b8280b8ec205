/*
 * Mounts a text field and a password field on one real form and exercises the binding in both
 * directions. Each test starts with renderFields, which hands back the live form. From there it
 * either acts on an input and reads the form, or changes the form and looks at the screen. Nothing
 * of the form library is mocked, so a break in the wiring between control, field and input shows
 * up here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { PasswordField } from './PasswordField';
import { TextField } from './TextField';
import { ROLE } from './theme';

// Icon fonts count as loaded, so no icon redraws after a test has ended.
interface Values {
  name: string;
  password: string;
}

// Renders the fields on a real form and hands the form out, as a screen's form model would hold it.
function renderFields(extra: Partial<Parameters<typeof TextField<Values>>[0]> = {}) {
  // Stays undefined until the effect below has run, because the form exists only inside the
  // component.
  let form: UseFormReturn<Values> | undefined;
  function Screen() {
    const owned = useForm<Values>({ defaultValues: { name: 'Rent', password: '' } });
    // Without a dependency list this runs after each commit, so `form` keeps pointing at what the
    // latest useForm call returned.
    useEffect(() => {
      form = owned;
    });
    return (
      <>
        <TextField control={owned.control} name="name" label="Name" testID="name" {...extra} />
        <PasswordField control={owned.control} name="password" label="Password" testID="pw" />
      </>
    );
  }
  render(<Screen />);
  // render flushes effects before it returns, so the form is set by now; the check also narrows
  // the type for the return.
  if (!form) throw new Error('form not rendered');
  return form;
}

describe('TextField', () => {
  it("shows the field's value and writes every change into the field", () => {
    const form = renderFields();
    expect(screen.getByTestId('name')).toHaveDisplayValue('Rent');
    fireEvent.changeText(screen.getByTestId('name'), 'Groceries');
    expect(form.getValues('name')).toBe('Groceries');
  });

  it('reports leaving the input as touched', () => {
    const form = renderFields();
    fireEvent(screen.getByTestId('name'), 'blur');
    expect(form.getFieldState('name').isTouched).toBe(true);
  });

  it("shows the field's error only while it has one", () => {
    const form = renderFields();
    expect(screen.queryByText('name is already in use')).toBeNull();
    // setError is called from outside an event handler, so act is needed to flush the redraw
    // before the next line looks for the text.
    act(() => form.setError('name', { message: 'name is already in use' }));
    expect(screen.getByText('name is already in use')).toHaveStyle({ color: ROLE.danger });
    act(() => form.clearErrors('name'));
    expect(screen.queryByText('name is already in use')).toBeNull();
  });

  it('has an empty placeholder by default; inputs the caller gives win', () => {
    renderFields();
    expect(screen.getByTestId('name').props.placeholder).toBe('');
    // Takes the first tree down, so the second call starts with a fresh form and one mounted
    // `name` input.
    screen.unmount();
    renderFields({ editable: false, placeholderTextColor: ROLE.text, placeholder: 'Name' });
    expect(screen.getByTestId('name').props).toMatchObject({
      editable: false,
      placeholderTextColor: ROLE.text,
      placeholder: 'Name',
    });
  });
});

describe('PasswordField', () => {
  it('hides the characters until the eye shows them, keeping what was typed', () => {
    const form = renderFields();
    fireEvent.changeText(screen.getByTestId('pw'), 'hunter22');
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);

    // Two presses go there and back: the typed text must survive the first, and the form must
    // still hold it after the second.
    fireEvent.press(screen.getByTestId('pw-visibility'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('pw')).toHaveDisplayValue('hunter22');

    fireEvent.press(screen.getByTestId('pw-visibility'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    expect(form.getValues('password')).toBe('hunter22');
  });

  it('is found by its label, and its eye by what a press will do', () => {
    renderFields();
    // toBe compares identity, so the label has to lead to the input itself and not to the text
    // drawn above it.
    expect(screen.getByLabelText('Password')).toBe(screen.getByTestId('pw'));
    expect(screen.getByLabelText('Name')).toBe(screen.getByTestId('name'));
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });

  it("shows the field's error beneath the input", () => {
    const form = renderFields();
    act(() => form.setError('password', { message: 'Password is too short' }));
    expect(screen.getByText('Password is too short')).toBeOnTheScreen();
  });
});
