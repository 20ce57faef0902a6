/*
 * Checks that the client address is the fastly-client-ip header when that is a non-empty string,
 * otherwise the socket address, and an empty string when neither can be used.
 */
import { describe, expect, it } from 'vitest';
import { clientAddress } from '../src/functions.js';

describe('clientAddress', () => {
  it.each([
    [{ 'fastly-client-ip': '198.51.100.7' }, '10.0.0.1', '198.51.100.7'],
    [{}, '10.0.0.1', '10.0.0.1'],
    [{ 'fastly-client-ip': '' }, '10.0.0.1', '10.0.0.1'],
    [{ 'fastly-client-ip': ['a', 'b'] }, undefined, ''],
  ])('takes the phone address from %j (socket %s)', (headers, ip, expected) => {
    expect(clientAddress({ method: 'GET', url: '/', ip, headers })).toBe(expected);
  });
});
