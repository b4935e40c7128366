import { describe, expect, it } from 'vitest';
import { mapEntries, num, text } from '../../../src/server/wire.ts';

describe('reply values', () => {
  it.each([
    ['房源', '房源'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('text of %j is %j', (v, want) => expect(text(v)).toBe(want));

  it.each([
    ['12', 12],
    [' 3.5 ', 3.5],
    [7, 7],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
    [true, 0],
    [[5], 0],
  ])('num of %j is %j', (v, want) => expect(num(v)).toBe(want));
});

describe('map walking order', () => {
  // Keys as a reply carries them (parsed, as the client gets them): whole numbers by value, then the rest as sent.
  it.each<[string, string[]]>([
    ['{"10":"a","2":"b","house":"c"}', ['2', '10', 'house']],
    ['{"house":1,"b":2,"3":3}', ['3', 'house', 'b']],
    // Past the range the engine orders itself, and past 2^53.
    ['{"99999999999":1,"5":2,"x":3,"4294967296":4}', ['5', '4294967296', '99999999999', 'x']],
    ['{"9007199254740993":1,"9007199254740992":2}', ['9007199254740992', '9007199254740993']],
    // Not whole numbers: in reply order.
    ['{"z":1,"-1":2,"1.5":3,"0":4}', ['0', 'z', '-1', '1.5']],
    ['[["a",1],["b",2]]', ['0', '1']],
    ['{}', []],
    ['[]', []],
    ['null', []],
    ['"text"', []],
    ['7', []],
  ])('%s walks %j', (json, keys) => expect(mapEntries(JSON.parse(json)).map(([k]) => k)).toEqual(keys));

  it('keeps each key with its value', () => {
    expect(mapEntries(JSON.parse('{"house":"房租","10":"物业费"}'))).toEqual([
      ['10', '物业费'],
      ['house', '房租'],
    ]);
  });
});
