/*
 * Checks both branches of the upload union: a plain object needs `uri`, `name` and `type`
 * together, and anything else must be a Blob, so bare text and null fail.
 */
import { uploadFileSchema } from './upload';

describe('uploadFileSchema', () => {
  // prettier-ignore
  it.each([
    ['a file picked on the phone', { uri: 'file:///data/budget.zip', name: 'budget.zip', type: 'application/zip' }],
    ['a Blob', new Blob(['PK'])],
  ])('takes %s', (_, file) => {
    expect(uploadFileSchema.safeParse(file).success).toBe(true);
  });

  it.each([
    ['a text', 'budget.zip'],
    ['a picked file without a name', { uri: 'file:///data/budget.zip', type: 'application/zip' }],
    ['null', null],
  ])('rejects %s', (_, file) => {
    expect(uploadFileSchema.safeParse(file).success).toBe(false);
  });
});
