import { expect, test } from 'vitest';
import { describePostgres } from './postgres.js';

test.each([
  [
    'postgres://wismara:rahasia@db.example:5432/wismara',
    'postgres://wismara@db.example:5432/wismara',
  ],
  [
    'postgresql://wismara:rah%40sia@10.0.0.5/wismara?sslmode=require&options=-c%20x',
    'postgresql://wismara@10.0.0.5/wismara',
  ],
])('the banner shows %s as %s, without the password', (url, shown) => {
  expect(describePostgres(url)).toBe(shown);
});
