/** Fixture screens of the test build; real screens of the same id win. */
import type { PageTable } from '../navigation/registry.ts';

const fixture = () => import('./fixture-screens.ts').then((m) => m.fixtureScreen);

export const testPages: PageTable = Object.fromEntries(
  [
    'test-a',
    'test-b',
    'test-slow',
    'test-refuse',
    'trusteeship-list',
    'trusteeship-list-sub',
    'rentmust-rent-list',
    'user-list',
    'user-list-sub',
  ].map((id) => [id, fixture]),
);
