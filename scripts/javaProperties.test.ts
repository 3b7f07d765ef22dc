/** @jest-environment node */
import { parseJavaProperties } from './javaProperties';

describe('parseJavaProperties', () => {
  it.each([
    ['key=value', 'key', 'value'],
    ['  key = value with blanks  ', 'key', 'value with blanks  '],
    ['key: value', 'key', 'value'],
    ['key value', 'key', 'value'],
    ['key', 'key', ''],
    ['key=a=b', 'key', 'a=b'],
    ['path=C:\\\\keys\\\\upload.jks', 'path', 'C:\\keys\\upload.jks'],
    ['path=C:\\keys\\upload.jks', 'path', 'C:keysupload.jks'],
    ['my\\ key=value', 'my key', 'value'],
    ['name=\\u062a\\u0644', 'name', 'تل'],
    ['key=first \\\n    second', 'key', 'first second'],
    ['key=ends in a backslash\\\\', 'key', 'ends in a backslash\\'],
    ['key=crlf\r\nother=x', 'key', 'crlf'],
  ])('reads %j', (text, key, value) => {
    expect(parseJavaProperties(text).get(key)).toBe(value);
  });

  it('skips comments and blank lines, and keeps the last of a key given twice', () => {
    const text = '# key=comment\n! key=comment\n\n   \nkey=first\nkey=second\n';
    // Spreading the map compares every entry, so a comment read as a key would show up here.
    expect([...parseJavaProperties(text)]).toEqual([['key', 'second']]);
  });
});
