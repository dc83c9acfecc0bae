/*
 * Checks how the base URL setting is resolved against an app origin, which settings are refused
 * and with what message, and how paths are joined to the result. The resolver takes the origin as
 * an argument, so its cases do not depend on the test page; the `Variables` cases do, since that
 * object is built from the page's own location on import.
 */
import { describe, expect, test } from 'vitest';
import { resolveBaseUrl, Variables } from './variables';

const ORIGIN = 'https://app.wismara.id';

describe('resolveBaseUrl', () => {
  test.each([
    [undefined, 'https://app.wismara.id/api/v1'],
    ['', 'https://app.wismara.id/api/v1'],
    ['/api/v1', 'https://app.wismara.id/api/v1'],
    ['/staging/api/v1', 'https://app.wismara.id/staging/api/v1'],
    ['https://service.wismara.id/api/v1', 'https://service.wismara.id/api/v1'],
    ['http://localhost:8080/api/v1', 'http://localhost:8080/api/v1'],
    ['http://127.0.0.1:8080/api/v1', 'http://127.0.0.1:8080/api/v1'],
    ['http://[::1]:8080/api/v1', 'http://[::1]:8080/api/v1'],
    ['//service.wismara.id/api/v1', 'https://service.wismara.id/api/v1'],
  ])('%j resolves to %s', (setting, expected) => {
    expect(resolveBaseUrl(setting, ORIGIN)).toBe(expected);
  });

  // Each case breaks one rule: 127.example.com only looks like a loopback address, ftp: is refused
  // even on localhost, and a trailing slash or a query means the address no longer ends in the
  // suffix.
  test.each([
    ['http://service.wismara.id/api/v1', 'must be an https: address'],
    ['http://127.example.com/api/v1', 'must be an https: address'],
    ['ftp://localhost/api/v1', 'must be an https: address'],
    ['https://service.wismara.id/api/v2', 'must end in /api/v1'],
    ['https://service.wismara.id/api/v1/', 'must end in /api/v1'],
    ['https://service.wismara.id/api/v1?x=1', 'must end in /api/v1'],
    ['/api', 'must end in /api/v1'],
    ['https://', 'is not a valid address'],
  ])('refuses %j: %s', (setting, reason) => {
    expect(() => resolveBaseUrl(setting, ORIGIN)).toThrow(
      `VITE_API_BASE_URL "${setting}" ${reason}`,
    );
  });

  test('a relative setting follows the app origin; another host must still be https:', () => {
    expect(resolveBaseUrl('/api/v1', 'http://192.168.1.5:8080')).toBe(
      'http://192.168.1.5:8080/api/v1',
    );
    // A setting starting with // takes its scheme from the origin, here http:, so the https: rule
    // refuses it; on an https: origin the same value passes.
    expect(() => resolveBaseUrl('//service.wismara.id/api/v1', 'http://192.168.1.5:8080')).toThrow(
      'must be an https: address',
    );
  });
});

describe('Variables', () => {
  test('puts every address under the base URL', () => {
    // Holds while the test run sets no base URL of its own, so that the default path is used.
    expect(Variables.baseUrl).toBe(`${location.origin}/api/v1`);
    expect(Variables.login).toBe(`${Variables.baseUrl}/auth/login`);
  });

  test.each([
    [Variables.switchProperty(3), '/properties/3/switch'],
    [Variables.reservationAction(12, 'check-in'), '/reservations/12/check-in'],
    [Variables.roomTypeDetail(4), '/room-types/4'],
    [Variables.housekeepingMaintenance(9), '/housekeeping/rooms/9/maintenance'],
    [Variables.kostInvoicePayments(5), '/kost/invoices/5/payments'],
  ])('%s', (url, path) => {
    expect(url).toBe(`${Variables.baseUrl}${path}`);
  });
});
