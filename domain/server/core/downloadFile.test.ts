/*
 * Checks how a download's file name is taken from a response header and reduced to a bare name
 * without folders or control characters. Whenever nothing usable remains, the header reader
 * returns the caller's fallback, while safeBaseName returns undefined and leaves the choice to its
 * caller.
 */
import { fileNameFromContentDisposition, safeBaseName } from './downloadFile';

const FALLBACK = 'budgets-backup.zip';

describe('fileNameFromContentDisposition', () => {
  // "%C3%A9" is the UTF-8 form of "é", whereas "%E0%A4" is a sequence cut short, so decoding fails
  // and the plain name is used even though it comes later in the header. In the Windows row the
  // header holds doubled backslashes, since a backslash escapes the next character inside quotes.
  it.each([
    ['a quoted name', 'attachment; filename="my-budgets.zip"', 'my-budgets.zip'],
    ['an unquoted name', 'attachment; filename=plain.zip', 'plain.zip'],
    ['a name followed by more parameters', 'attachment; filename="a.zip"; size=10', 'a.zip'],
    ['a quoted ";" and an escaped quote', 'attachment; filename="x; \\"y\\".zip"', 'x; "y".zip'],
    [
      'an extended name, preferred',
      `attachment; filename="b.zip"; filename*=UTF-8''%C3%A9t%C3%A9.zip`,
      'été.zip',
    ],
    [
      'an extended name that does not decode',
      `attachment; filename*=UTF-8''%E0%A4; filename="c.zip"`,
      'c.zip',
    ],
    ['parameter names in capitals', 'attachment; FileName="d.zip"', 'd.zip'],
    ['a folder traversal', 'attachment; filename="../../etc/passwd"', 'passwd'],
    ['a Windows path', 'attachment; filename="C:\\\\Users\\\\x\\\\e.zip"', 'e.zip'],
    ['control characters', 'attachment; filename="f\u0000\u001b.zip"', 'f.zip'],
    ['only dots', 'attachment; filename=".."', FALLBACK],
    ['a name ending in a separator', 'attachment; filename="dir/"', FALLBACK],
    ['an empty name', 'attachment; filename=""', FALLBACK],
    ['no name', 'attachment', FALLBACK],
    ['no header', undefined, FALLBACK],
    ['a header given as a list', ['attachment; filename="g.zip"'], 'g.zip'],
  ])('%s', (_, header, expected) => {
    expect(fileNameFromContentDisposition(header, FALLBACK)).toBe(expected);
  });
});

describe('safeBaseName', () => {
  // In the third row the text after the backslash is "b", a bell character and ".zip"; dropping
  // the bell leaves "b.zip".
  it.each([
    ['budget-export.zip', 'budget-export.zip'],
    ['../../cache/x.zip', 'x.zip'],
    ['a\\b\u0007.zip', 'b.zip'],
    ['..', undefined],
    ['', undefined],
  ])('%j gives %j', (name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
  });
});
