import { tokenHandOverScript } from '../hand_over_script';

/** Runs the script against a page whose Comms records what it was given. */
function handOver(script: string): unknown[] {
  const received: unknown[] = [];
  const Comms = { Broadcast: (message: unknown) => received.push(message) };
  // Making Comms a parameter lets the script's free name resolve to the recorder.
  new Function('Comms', script)(Comms);
  return received;
}

describe('tokenHandOverScript', () => {
  it('is the fixed prefix, the token and the fixed suffix for an ordinary token', () => {
    const token = 'eyJ1IjoiIiwicCI6IiJ9.eyJyIjoiMiIsImkiOiJNVEF4In0_-';
    expect(tokenHandOverScript(token)).toBe(`Comms.Broadcast({ key: "token",value: "${token}"});`);
  });

  // Escaping only quotes would fail the third row: its own backslash would pair with the added
  // one, and the quote would end the string early.
  it.each([
    ['a double quote', 'ab"c'],
    ['a backslash', 'ab\\c'],
    ['a quote after a backslash', 'ab\\"});alert(1);//'],
    ['a closing script tag', 'x</script><script>alert(1)</script>'],
    ['an HTML comment opener', '<!--x'],
    ['an ampersand', 'a&amp;b'],
    ['line breaks', 'a\nb\rc'],
    ['U+2028 and U+2029', 'a\u2028b\u2029c'],
    ['a lone surrogate', 'a\ud800b'],
    ['an empty token', ''],
  ])('hands over a token with %s exactly, inside one string', (_case, token) => {
    const script = tokenHandOverScript(token);
    expect(script.startsWith('Comms.Broadcast({ key: "token",value: "')).toBe(true);
    expect(script.endsWith('"});')).toBe(true);
    expect(script).not.toMatch(/[<>&\u2028\u2029\n\r]/);
    // Evaluating the escapes must give back the exact token in a single broadcast.
    expect(handOver(script)).toEqual([{ key: 'token', value: token }]);
  });
});
