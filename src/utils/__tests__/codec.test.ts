/*
 * Checks the byte codecs against known pairs, Node's Buffer and malformed input. The rejection
 * tables matter as much as the round trips, since each row trips a particular check in the
 * decoders.
 */
import {
  base64Decode,
  base64Encode,
  decodeBase64Text,
  latin1Encode,
  utf8Decode,
  utf8Encode,
} from '../codec';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('round-trips %j as %s', (plain, encoded) => {
    expect(base64Encode(utf8Encode(plain))).toBe(encoded);
    expect(Buffer.from(base64Decode(encoded)).toString('latin1')).toBe(plain);
  });

  it('matches Node for every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64Encode(all)).toBe(Buffer.from(all).toString('base64'));
    expect(Array.from(base64Decode(Buffer.from(all).toString('base64')))).toEqual(Array.from(all));
  });

  // "Zg" and the trailing newline fail on length. The others have a valid length and fail on a
  // character: "=" is accepted only in the last group, and at most two are counted as padding.
  it.each([
    ['missing padding', 'Zg'],
    ['url alphabet', 'a-_b'],
    ['padding inside', 'Zg==Zg=='],
    ['whitespace', 'Zm9v\n'],
    ['three pads', 'Z==='],
  ])('rejects %s', (_why, text) => {
    expect(() => base64Decode(text)).toThrow();
  });
});

describe('strict UTF-8', () => {
  it('decodes multi-byte text', () => {
    expect(utf8Decode(utf8Encode('Aé€😀'))).toBe('Aé€😀');
  });

  // 0x80 and 0xc0 are refused as lead bytes, and the truncated row runs out of input. The last two
  // are well-formed in shape but decode to 0xd800 and 0x110000, which the final range check
  // refuses.
  it.each([
    ['stray continuation', bytes(0x80)],
    ['overlong slash', bytes(0xc0, 0xaf)],
    ['truncated', bytes(0xe2, 0x82)],
    ['surrogate', bytes(0xed, 0xa0, 0x80)],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('rejects %s', (_why, input) => {
    expect(() => utf8Decode(input)).toThrow();
  });
});

describe('ids in base64 form', () => {
  it('decodes the base64 form of 123 to 123', () => {
    expect(decodeBase64Text('MTIz')).toBe('123');
  });

  it('fails on text that is not base64, and on bytes that are not UTF-8', () => {
    expect(() => decodeBase64Text('not base64!')).toThrow();
    // "/w==" is valid base64 for the single byte 0xff, so this failure comes from the UTF-8 step.
    expect(() => decodeBase64Text('/w==')).toThrow();
  });
});

describe('one byte per character', () => {
  it('writes codes up to 255 as single bytes and refuses the rest', () => {
    expect(Array.from(latin1Encode('aé\u00ff'))).toEqual([0x61, 0xe9, 0xff]);
    expect(() => latin1Encode('€')).toThrow();
  });
});
