/**
 * The pick lines of the task order forms: the house and the customer picker,
 * opened with what every add-task form passes, and how their answers read.
 */
import { go_to_view } from '../../navigation/nav.ts';
import type { OrderPick } from '../../widgets/order-form.ts';

export const HOUSE_PICK: OrderPick<'house_check'> = {
  hint: '点我选择房源',
  answer: 'house_check',
  open: (_state, self) => go_to_view('house-list-select', { to_key_status: '0', prv_page: self }),
  read: (p) => ({ id: p.item_id, num: p.house_num }),
};

export const USER_PICK: OrderPick<'user_check'> = {
  hint: '点我选择客源',
  answer: 'user_check',
  open: (state, self) => go_to_view('user-list-select', { item_id: state.id, prv_page: self }),
  read: (p) => ({ id: p.item_id, num: p.user_num }),
};
