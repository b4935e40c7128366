/*
 * Posts the customer form to the save endpoint and checks the reply together with the customer
 * table. Id 0 in the path adds a customer and another id edits that one. Each case starts from one
 * valid form and changes a few fields, so a refusal can be traced to the change. The last test
 * adds, edits and reads back the same customer, and its steps need that order.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMERS } from '../../../../demo/records/customers.ts';
import { rowsOf } from '../../../../demo/records/table.ts';
import { signedInDemo } from '../call.ts';

type Reply = { success: boolean; message: unknown; field?: string; data?: Record<string, unknown> };

describe('demo customer save', () => {
  const { demo, call } = signedInDemo<Reply>();
  const rows = () => rowsOf(demo.store, CUSTOMERS);
  // Both picks must have a mobile and an ID card, since an empty value copied from them could not
  // clash with anything.
  const [a, b] = rows().filter((c) => c.mobile && c.id_card);
  const base = { real_name: '新客户', mobile: '13312340000', sex: '1', source: '3', company_id: '1' };

  // A missing field or unknown id is answered with a text. A clash is answered with a field name
  // that tells which value clashed, and the message then holds the id of the customer who owns it.
  it.each<[string, string, Record<string, string>, Partial<Reply>]>([
    ['no name', '0', { real_name: '' }, { message: '请输入姓名' }],
    ['no mobile', '0', { mobile: '' }, { message: '请输入手机号1' }],
    [
      'another customer’s ID card',
      '0',
      { id_card: a.id_card },
      { field: 'fail_goto_user_id_card', message: a.id },
    ],
    [
      'another customer’s mobile as 手机号2',
      '0',
      { mobile_2: a.mobile },
      { field: 'fail_goto_user_mobile', message: a.id },
    ],
    [
      'an edit taking another customer’s mobile',
      b.id,
      { mobile: a.mobile },
      { field: 'fail_goto_user_mobile', message: a.id },
    ],
    ['an unknown customer', '999999', {}, { message: '客户不存在' }],
  ])('refuses %s', async (_, id, change, refusal) => {
    const before = rows().length;
    // The change is spread last so that it wins over the valid base form.
    const reply = await call(`napi/user_save/${id}`, { ...base, ...change });
    expect(reply).toMatchObject({ success: false, ...refusal });
    expect(rows()).toHaveLength(before);
  });

  it('adds a customer first in the table, then edits it keeping its own mobile; the detail record shows the fields', async () => {
    const add = await call('napi/user_save/0', {
      ...base,
      display: '8',
      to_user_id: '7',
      to_user_num: 'ZJ00007',
      path: '',
    });
    expect(add.success).toBe(true);
    // A new customer goes to the front of the table, so index 0 is the one just added. Status 8
    // has no label of its own here and reads 未知, and to_user_num comes back as referee_user_num.
    const added = rows()[0];
    expect(added).toMatchObject({ real_name: '新客户', display_format: '未知', referee_user_num: 'ZJ00007' });
    // The form still carries 13312340000, which this customer now owns, so the clash check has to
    // leave out the row being edited.
    expect(await call(`napi/user_save/${added.id}`, { ...base, job_name: '园丁' })).toMatchObject({
      success: true,
    });
    const info = await call(`napi/get_user_info/${added.id}`);
    expect(info.data).toMatchObject({
      job_name: '园丁',
      sex_format: '男',
      source_format: '中介介绍',
      path_val: '',
    });
  });
});
