/*
 * Exercises both sign-up forms, the login form and the zone lookup through a stubbed post, so what
 * is checked is the exact body that would leave the app. The two sign-up hooks share one set of
 * tests, run once per hook with its own path. Login is tested apart because it treats the same
 * input differently: it keeps the case of the e-mail and does not apply the sign-up length rule to
 * the password.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ApiClient } from '../server/core/ApiContext';
import { appWrapper, testQueryClient } from '../testing/appProviders';
import { getDeviceTimeZone } from './deviceTimeZone';
import { useLoginForm } from './useLoginForm';
import { useSignUpForm } from './useSignUpForm';
import { useSignUpTokenForm } from './useSignUpTokenForm';

/**
 * The same token reply is given whatever the path. The client has post alone, so a call to another
 * method would fail.
 */
function setup() {
  const post = jest.fn(async () => ({ data: { token: 'issued' }, headers: {} }));
  const { wrapper } = appWrapper({ post } as unknown as ApiClient, testQueryClient());
  return { post, wrapper };
}

type SignUpModel = typeof useSignUpForm | typeof useSignUpTokenForm;

/** Renders a form model and reads its field messages during render, as a screen does. */
function renderForm(useModel: SignUpModel, onSuccess = jest.fn()) {
  const { post, wrapper } = setup();
  const view = renderHook(
    () => {
      const model = useModel({ onSuccess });
      // react-hook-form tracks only the parts of formState that are read while rendering. Without
      // this read the hook would not re-render for errors and the messages would be missing.
      return { ...model, errors: model.form.formState.errors };
    },
    { wrapper },
  );
  return { ...view, post, onSuccess };
}

/**
 * `as const` keeps each row a fixed tuple, so the hook and the path keep their own types in the
 * tests.
 */
const SIGN_UPS = [
  ['useSignUpTokenForm', useSignUpTokenForm, '/user/token'],
  ['useSignUpForm', useSignUpForm, '/user'],
] as const;

describe.each(SIGN_UPS)('%s', (_, useModel, path) => {
  it('sends the e-mail trimmed and lower-cased, the password as typed and the zone', async () => {
    const { result, post, onSuccess } = renderForm(useModel);
    act(() => {
      result.current.form.setValue('email', 'Ada.Lovelace@Example.COM');
      // The spaces at both ends and in the middle must survive, since changing a password would
      // lock its owner out.
      result.current.form.setValue('password', ' Pass word ');
      result.current.form.setValue('timeZone', 'Asia/Tokyo');
    });
    await act(() => result.current.onSubmit());
    const request = {
      email: 'ada.lovelace@example.com',
      password: ' Pass word ',
      timeZone: 'Asia/Tokyo',
    };
    // Comparing the whole call list checks three things at once: one call, its path, and no
    // argument beyond the body.
    expect(post.mock.calls).toEqual([[path, request]]);
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // Only the reply and the request are compared; whatever the mutation passes after them is cut
    // off by the slice.
    expect(onSuccess.mock.calls[0]?.slice(0, 2)).toEqual([{ token: 'issued' }, request]);
  });

  // Each row breaks one field and names the single message expected. The leading space shows that
  // the address is checked as typed: it is refused, not trimmed into a valid one.
  it.each([
    ['an empty e-mail', '', 'secret-1', { email: 'too short' }],
    [
      'an e-mail with a space before it',
      ' ada@example.com',
      'secret-1',
      { email: 'Invalid email' },
    ],
    ['a password of 4 characters', 'ada@example.com', '1234', { password: 'too short' }],
  ])('refuses %s without sending', async (_case, email, password, messages) => {
    const { result, post } = renderForm(useModel);
    act(() => {
      result.current.form.setValue('email', email);
      result.current.form.setValue('password', password);
    });
    await act(() => result.current.onSubmit());
    // Collects the messages of all fields, so an unexpected error on a second field fails the
    // comparison too.
    const shown = Object.fromEntries(
      Object.entries(result.current.errors).map(([field, error]) => [field, error?.message]),
    );
    expect(shown).toEqual(messages);
    expect(post).not.toHaveBeenCalled();
  });

  // Renders twice, because the default is taken when a form mounts: once with the real platform
  // and once with a stub that reports no zone.
  it("proposes the phone's zone, or America/New_York when the platform reports none", () => {
    expect(renderForm(useModel).result.current.form.getValues('timeZone')).toBe(
      getDeviceTimeZone(),
    );
    const resolvedOptions = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ timeZone: undefined } as unknown as Intl.ResolvedDateTimeFormatOptions);
    try {
      expect(renderForm(useModel).result.current.form.getValues('timeZone')).toBe(
        'America/New_York',
      );
    } finally {
      // Restored in finally, so a failed assertion does not leave later tests without a zone.
      resolvedOptions.mockRestore();
    }
  });
});

describe('getDeviceTimeZone', () => {
  it('reads the zone of the platform date formatting (UTC under the tests)', () => {
    expect(getDeviceTimeZone()).toBe('UTC');
  });

  it('falls back to America/New_York when asking fails', () => {
    // Here the constructor itself throws, unlike the case above where it works but reports no
    // zone. Both must end in the same fallback.
    const format = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone data');
    });
    try {
      expect(getDeviceTimeZone()).toBe('America/New_York');
    } finally {
      format.mockRestore();
    }
  });
});

describe('useLoginForm', () => {
  // The title is filled from the columns in order, which is why the message stands before the
  // e-mail that causes it.
  it.each([
    ['an empty e-mail', 'too short', ''],
    ['a text that is no e-mail address', 'Invalid email', 'ada at example'],
  ])('shows for %s "%s"', async (_case, message, email) => {
    const { post, wrapper } = setup();
    const { result } = renderHook(
      () => {
        const model = useLoginForm();
        return { ...model, errors: model.form.formState.errors };
      },
      { wrapper },
    );
    act(() => {
      result.current.form.setValue('email', email);
      result.current.form.setValue('password', 'short');
    });
    await act(() => result.current.onSubmit());
    expect(result.current.errors.email?.message).toBe(message);
    // A password of five characters raises no error here, so the e-mail alone stops the request.
    expect(result.current.errors.password).toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the e-mail as typed, with longExpire true', async () => {
    const { post, wrapper } = setup();
    const { result } = renderHook(() => useLoginForm(), { wrapper });
    act(() => {
      result.current.form.setValue('email', 'Ada@Example.com');
      result.current.form.setValue('password', 'secret-1');
    });
    await act(() => result.current.onSubmit());
    // The capitals stay, unlike at sign-up, and longExpire appears although the test never set it:
    // the form supplies it.
    expect(post.mock.calls).toEqual([
      ['/user/login', { email: 'Ada@Example.com', password: 'secret-1', longExpire: true }],
    ]);
  });
});
