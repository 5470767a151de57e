/*
 * Pins which texts the environment parsers accept and how reads behave around loading. The parser
 * tables call the pure functions directly, while the read tests first put a map in place through
 * setEnvironment or loadEnvironment. That map is module state shared by the tests, so it is
 * unloaded after each read test.
 */
import { loadEnvironment, parseFlag, parseInteger, readEnv, readInteger, setEnvironment } from './env.helper';

describe('environment parsing', () => {
  test.each([
    ['true', true],
    ['false', false],
  ])('flag %p', (text, expected) => expect(parseFlag(text)).toBe(expected));

  test.each([['True'], ['FALSE'], ['1'], [''], [' true'], ['yes']])('flag %p is refused', (text) =>
    expect(() => parseFlag(text)).toThrow(),
  );

  // Signs, outer blanks and leading zeros are accepted, and "007" is decimal 7, not octal. A sign
  // may also stand before a hexadecimal prefix: "-0x10" gives -1 times 16.
  test.each([
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
    ['  12  ', 12],
    ['0x1F', 31],
    ['-0x10', -16],
    ['007', 7],
  ])('integer %p', (text, expected) => expect(parseInteger(text)).toBe(expected));

  // The twenty-digit text matches the decimal pattern and is refused for its size; the other rows
  // match neither pattern.
  test.each([['1.5'], [''], ['  '], ['12a'], ['0x'], ['1e3'], ['ten'], ['99999999999999999999']])(
    'integer %p is refused',
    (text) => expect(() => parseInteger(text)).toThrow(),
  );
});

describe('environment reads', () => {
  afterEach(() => setEnvironment(null));

  test('a read before loading fails', () => {
    setEnvironment(null);
    expect(() => readEnv('API')).toThrow('not loaded');
  });

  test('a missing key fails at its read and names the key', () => {
    setEnvironment({ API: 'host' });
    expect(readEnv('API')).toBe('host');
    expect(() => readEnv('API_KEY')).toThrow('API_KEY');
  });

  test('integers are parsed at each read', () => {
    // BAD is accepted here because values stay text until a typed read asks for a number.
    setEnvironment({ CARD_SEARCH_LIMIT: '36', BAD: '3.5' });
    expect(readInteger('CARD_SEARCH_LIMIT')).toBe(36);
    expect(() => readInteger('BAD')).toThrow();
  });

  test.each([
    ['missing', undefined],
    ['empty', {}],
    ['not a map', ['A=1']],
    ['holding a non-text value', { A: 1 }],
  ])('loading a %s file fails', async (_name, raw) => {
    await expect(loadEnvironment(() => raw)).rejects.toThrow();
  });

  test('loading keeps the packaged map', async () => {
    await loadEnvironment(() => ({ IS_PROD: 'false' }));
    expect(readEnv('IS_PROD')).toBe('false');
  });
});
