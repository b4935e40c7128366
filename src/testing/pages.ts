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

const listFixture = () => import('./list-fixture.ts').then((m) => m.listFixture);
testPages['test-list'] = listFixture;
testPages['test-list-plain'] = listFixture;

const photoForm = () => import('./photo-form.ts').then((m) => m.photoForm);
testPages['test-photo-form'] = photoForm;
testPages['test-staff-form'] = photoForm;

testPages['test-picker-opener'] = () => import('./picker-opener.ts').then((m) => m.pickerOpener);

const voiceFixture = () => import('./voice-fixture.ts').then((m) => m.voiceFixture);
testPages['test-voice'] = voiceFixture;
testPages['test-voice-nowait'] = voiceFixture;

testPages['test-photo-strip'] = () => import('./photo-strip-form.ts').then((m) => m.photoStripForm);

// The staff task screen a task notice opens, until the real one lands.
testPages['admin-view-4'] = fixture;

// The detail screens the property list rows open, until the real ones land.
testPages['house-view'] = fixture;
testPages['parking-view'] = fixture;
