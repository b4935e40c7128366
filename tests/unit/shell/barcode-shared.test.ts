/*
 * Checks by a table which scanned texts count as a web address: the text has to begin with a
 * lower-case http or https scheme, followed by a dotted host.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from '../../../src/shell/barcode-shared.ts';

describe('web address test of a scanned text', () => {
  const cases: [string, string, boolean][] = [
    ['secure address with a dotted host and a path', 'https://www.example.com/house/view?id=7', true],
    ['plain http, host and top level only', 'http://example.com', true],
    ['the same address in capitals', 'HTTPS://WWW.EXAMPLE.COM/HOUSE', false],
    ['capital scheme only', 'Http://example.com', false],
    ['bare machine name with a port', 'http://intranet:8080/app', false],
    ['hyphen in the first label', 'https://my-site.example.com/', false],
    ['numeric IPv4 address', 'http://192.168.1.10/login', true],
    ['capital letters in the host are letters', 'https://WWW.Example.com/', true],
    ['no scheme', 'www.example.com', false],
    ['another scheme', 'ftp://files.example.com/a', false],
    ['nothing after the dot', 'https://example.', false],
    ['markup after the host', 'https://example.com/<script>', false],
    ['a double quote after the host', 'https://example.com/"x', false],
    ['text before the scheme', 'see https://example.com', false],
    ['spaces after the host are allowed', 'https://example.com/a b', true],
    ['empty', '', false],
  ];
  it.each(cases)('%s', (_name, text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
