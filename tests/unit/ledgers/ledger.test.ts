import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '../../../src/navigation/registry.ts';
import { go_to_view, screens, startStack } from '../../../src/navigation/nav.ts';
import { ledgerScreen } from '../../../src/ledgers/ledger.ts';
import { RENT_LEDGERS } from '../../../src/ledgers/kinds.ts';
import type { LedgerKind } from '../../../src/ledgers/ledger-kind.ts';
import { tapTab } from '../../../src/ledgers/tab-model.ts';
import { fakeNet, okJson, type FakeNet } from '../fake-net.ts';

/**
 * A member entered by go_to_parameter (the hook the pending views use): the
 * house rent ledger's tabs with a fixed form per list and a header by state.
 */
const house = RENT_LEDGERS[0];
const pending: LedgerKind = {
  ...house,
  page: 'test-ledger-0',
  search: null,
  tapFilters: (v): Record<string, string> =>
    v.method_type.includes('rentmust') ? { display: '0' } : { audit_first: '0' },
  entry: {
    enter: (p) => {
      const state = tapTab(
        house.tabs,
        {
          values: {},
          marks: {
            tab: 0,
            items: [
              [0, 0],
              [0, 0],
            ],
          },
        },
        p.choose === 'owner' ? 0 : 1,
      );
      return { state, filters: { display: '0' }, title: '截止今日未核销' };
    },
    titleAfterTap: (v) => (v.method_type.includes('rentmust') ? '截止今日未核销' : '未初审'),
  },
};

let net: FakeNet;
const sent = () =>
  net.calls.map((c) => {
    const path = c.url.split('admincp.php/')[1].split('?')[0];
    return { path, form: c.form };
  });
const root = () => screens().find('test-ledger-0')!.root;

beforeAll(() => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  startStack(container);
  registerPages({ 'test-ledger-0': () => Promise.resolve(ledgerScreen(pending)) });
});

beforeEach(() => {
  net = fakeNet();
  net.answer = () => okJson({ item_list: [], max_id: 0, is_next_page: 0, sum_price: '0.00', total_count: 0 });
});

describe('a member entered by go_to_parameter', () => {
  it('loads nothing at creation; each entry sets the state, the form and the header', async () => {
    go_to_view('test-ledger-0', { choose: 'owner' });
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()).toEqual([{ path: 'napi/get_rentmust_list/0/0/0/20/1', form: { display: '0' } }]);
    expect(root().querySelector('.bar-title')!.textContent).toBe('截止今日未核销');

    const tab = [...root().querySelectorAll<HTMLButtonElement>('.tab-item')].find(
      (b) => b.textContent === '实付业主' && !b.closest('[hidden]'),
    )!;
    tab.click();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent().at(-1)).toEqual({ path: 'napi/get_rent_list/0/0/0/20/1', form: { audit_first: '0' } });
    expect(root().querySelector('.bar-title')!.textContent).toBe('未初审');
  });
});
