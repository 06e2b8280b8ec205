/*
 * Replaces the browser's two dialogs with mocks and checks which one showAlert opens, with what
 * text, and which button's handler runs afterwards.
 */
import { showAlert } from './showAlert.web';

describe('alerts of the browser build', () => {
  const confirm = jest.fn<boolean, [string?]>();
  const alert = jest.fn();
  // mockReset also drops the return value set by the previous case. showAlert looks the dialogs up
  // on `window` at each call, so assigning them here is enough.
  beforeEach(() => {
    confirm.mockReset();
    alert.mockReset();
    Object.assign(window, { confirm, alert });
  });

  it.each([
    ['accepted runs the action', true, 'delete'],
    ['declined runs the cancel button', false, 'cancel'],
  ])('a confirmation %s', (_, accepted, ran) => {
    const pressed: string[] = [];
    confirm.mockReturnValue(accepted);
    showAlert('Delete Bucket', 'This will permanently delete the bucket.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
    ]);
    expect(confirm).toHaveBeenCalledWith(
      'Delete Bucket\n\nThis will permanently delete the bucket.',
    );
    // Comparing the whole list proves that exactly one handler ran, not just that the right one
    // did.
    expect(pressed).toEqual([ran]);
  });

  it('a single button is an acknowledgement that runs it afterwards', () => {
    const onPress = jest.fn();
    showAlert('Success', 'Your budget has been trimmed!', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Success\n\nYour budget has been trimmed!');
    expect(confirm).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
