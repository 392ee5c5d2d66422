import { describe, expect, it } from 'vitest';
import { helpCentreAddress, KNOWLEDGE_CENTER_PATH } from './help-centre-address';

describe('helpCentreAddress', () => {
  it.each([
    ['a bare host', 'https://help.test', `https://help.test${KNOWLEDGE_CENTER_PATH}`],
    [
      'a host with a path of its own',
      'https://help.test/hc/en-us/sections/1?x=1',
      `https://help.test${KNOWLEDGE_CENTER_PATH}`,
    ],
    ['blanks around it', '  https://help.test/  ', `https://help.test${KNOWLEDGE_CENTER_PATH}`],
    ['an empty setting', '', null],
    ['a malformed one', 'help centre', null],
    ['an http one', 'http://help.test', null],
    ['a script', 'javascript:alert(1)', null],
  ])('%s', (_name, setting, expected) => {
    expect(helpCentreAddress(setting, KNOWLEDGE_CENTER_PATH)).toBe(expected);
  });
});
