/*
 * Checks that JSON text survives a parse and write with its member order and number spelling
 * intact, and that the parser is as strict as JSON.parse. The typed accessors are covered as well:
 * they throw on a member of the wrong kind instead of converting it.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, OrderedJsonMap, parseOrderedJson, parseOrderedObject, stringifyOrderedJson } from './orderedJson';

describe('ordered JSON', () => {
  it('keeps member order, integer-like names included, and numbers as written', () => {
    // A plain object would list "2" and "10" first, and plain numbers would lose 1.50, 1E3, -0.0
    // and the last digits of the long integer.
    const text = '{"status":"success","10":1,"2":"b","otp":4821,"price":1.50,"big":12345678901234567890,"e":1E3,"nested":{"9":[true,null,-0.0]}}';
    const map = parseOrderedObject(text);
    expect(map.keys()).toEqual(['status', '10', '2', 'otp', 'price', 'big', 'e', 'nested']);
    expect(stringifyOrderedJson(map)).toBe(text);
  });

  it('adds a new member last and changes an existing one in place', () => {
    const map = parseOrderedObject('{"pin":"1","otp":1234,"status":"success"}');
    map.set('otp_status', 'match').set('pin', '4821').set('language', 'hi');
    expect(map.toJSONText()).toBe('{"pin":"4821","otp":1234,"status":"success","otp_status":"match","language":"hi"}');
  });

  it('reads texts and strings with escapes and non-ASCII letters exactly', () => {
    const map = parseOrderedObject(' {\n "name" : "J\\u00fcrgen \\"J\\" \\\\ ગુ" , "s":"\\/"} ');
    expect(map.text('name')).toBe('Jürgen "J" \\ ગુ');
    expect(map.text('s')).toBe('/');
    // Unlike numbers, strings are written back in JSON.stringify's form, so the escaped slash
    // returns as a bare one.
    expect(stringifyOrderedJson(map)).toBe(JSON.stringify({ name: 'Jürgen "J" \\ ગુ', s: '/' }));
  });

  it('tells an integer from other numbers', () => {
    const map = parseOrderedObject('{"a":1234,"b":1234.0,"c":12e2,"d":-7}');
    // The test is on spelling, not value: 12e2 equals 1200 but has an exponent, so it doesn't
    // count.
    expect(['a', 'b', 'c', 'd'].map((k) => (map.get(k) as JsonNumber).isInteger)).toEqual([true, false, false, true]);
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    '{"a":01}',
    '{"a":.5}',
    "{'a':1}",
    '{"a":"tab\there"}',
    '{"a":1} x',
    '{"a":tru}',
    'NaN',
    '<html><body>Error</body></html>',
  ])('refuses %j as JSON.parse does', (text) => {
    // Confirms first that the sample really is invalid JSON, so the two parsers are compared on
    // equal terms.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });

  it('refuses a value that is not an object where one is asked for, and deep nesting', () => {
    expect(() => parseOrderedObject('[1]')).toThrow(TypeError);
    expect(() => parseOrderedObject('"x"')).toThrow(TypeError);
    // The depth limit of 256 turns this into an ordinary SyntaxError before the recursion can
    // exhaust the call stack.
    expect(() => parseOrderedJson('['.repeat(10_000) + ']'.repeat(10_000))).toThrow(/deeply/);
  });

  it('throws on a member of the wrong kind', () => {
    const map = parseOrderedObject('{"n":1,"o":{"created_at":"x"}}');
    expect(() => map.text('n')).toThrow(/not text/);
    expect(() => map.text('missing')).toThrow(/not text/);
    expect(map.object('o').text('created_at')).toBe('x');
    expect(() => map.object('n')).toThrow(/not an object/);
    expect(new OrderedJsonMap().size).toBe(0);
  });
});
