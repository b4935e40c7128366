/** Fixture screens of the test build, all under `test-*` ids. */
import type { PageLoader, PageTable } from '../navigation/registry.ts';

const fixture: PageLoader = () => import('./fixture-screens.ts').then((m) => m.fixtureScreen);

export const testPages: PageTable = Object.fromEntries(
  [
    'test-a',
    'test-b',
    'test-slow',
    'test-refuse',
    // A container of the re-entry table and its hosted list sub-page.
    'test-container',
    'test-container-sub',
    // A list of the re-entry table that is told page_init itself.
    'test-reentry',
    // A container of the relay table and its hosted list sub-page.
    'test-relay',
    'test-relay-sub',
    // A detail screen: its id names a view.
    'test-view',
  ].map((id) => [id, fixture]),
);

const listFixture = () => import('./list-fixture.ts').then((m) => m.listFixture);
testPages['test-list'] = listFixture;
testPages['test-list-plain'] = listFixture;

const photoForm = () => import('./photo-form.ts').then((m) => m.photoForm);
testPages['test-photo-form'] = photoForm;

testPages['test-picker-opener'] = () => import('./picker-opener.ts').then((m) => m.pickerOpener);

const voiceFixture = () => import('./voice-fixture.ts').then((m) => m.voiceFixture);
testPages['test-voice'] = voiceFixture;
testPages['test-voice-nowait'] = voiceFixture;

testPages['test-save-form'] = () => import('./save-form.ts').then((m) => m.testSaveForm);

testPages['test-photo-strip'] = () => import('./photo-strip-form.ts').then((m) => m.photoStripForm);

testPages['test-chart'] = () => import('./chart-fixture.ts').then((m) => m.chartFixture);
