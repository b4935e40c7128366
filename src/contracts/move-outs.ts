/**
 * `trusteeship-view-0`, `pact-view-0`: the move-out records of one house
 * contract, with what can be done to each record: modify it, restore the
 * contract (the server drops the record), write it off, first-audit it. The
 * two members differ by their side's row of the move-out side table.
 */
import { html, type TemplateResult } from 'lit-html';
import { auditRefund, refundList, resetContract, type Refund } from '../data/refunds.ts';
import { fire, go_to_view, listen } from '../navigation/nav.ts';
import { confirm, toast } from '../platform/dialogs.ts';
import type { Screen, ScreenSetup } from '../platform/screen-stack.ts';
import { oncePerFlightBy } from '../server/once.ts';
import { failed, messageText } from '../server/request.ts';
import { sameValue, text } from '../server/wire.ts';
import { itemList, subList } from '../customers/sub-list.ts';
import { markup } from '../widgets/markup.ts';
import { MOVE_OUT_PAGES } from './page-ids.ts';
import type { MoveOutSideRow } from './move-out.ts';
import { foldArrow, OneOpen, rowButton } from './sub-rows.ts';

/**
 * Used both as the label of the inert button on a written-off row and as the status set by
 * `change_display_refund`, so a row changed in place shows the same word in both spots.
 */
const WRITTEN_OFF = '已核销';

/** The restore dialog's text for a contract number. */
export function restoreText(s: MoveOutSideRow, pactNum: string): string {
  // `restoreBegin` ends with an open bracket and this text closes it: for the pact side and number
  // A1 the dialog begins 你确定要将承租合同[A1]状态由.
  return `${s.records.restoreBegin}${pactNum}]状态由"终止合同"修改为"正常合同"吗，确认后会清理掉对应的退租记录，操作后将不可恢复？`;
}

export const auditText = (pactNum: string): string => `确认合同[${pactNum}]初审通过吗，确认后将不可恢复？`;

const zero = (v: unknown): boolean => sameValue(v, 0);

/**
 * Draws one record from its current fields and the fold flag, keeping no state itself. Values
 * passed to `mark` go through `markup`, while those passed to `line` are inserted as plain text.
 * The `data-id` on the root is what the click handler uses to find the record again.
 */
function recordRow(r: Refund, open: boolean): TemplateResult {
  const id = text(r.id);
  const line = (label: string, value: unknown) =>
    html`<div class="sub-fold__line"><span>${label}${value}</span></div>`;
  const mark = (label: string, value: unknown) =>
    html`<div class="sub-fold__line"><span>${label}${markup(text(value))}</span></div>`;
  return html`<div class="sub-fold move-out-row" data-id=${id}>
    <div class="sub-fold__summary" data-action="fold">
      <div class="sub-fold__lines">
        ${line('托管合同编号：', text(r.pact_num))} ${line('总退款：', text(r.refund_price))}
        ${mark('状态：', r.display_format)} ${line('类型：', text(r.refund_type_format))}
      </div>
      ${foldArrow(open)}
    </div>
    <div class="sub-fold__details" ?hidden=${!open}>
      ${mark('截止时间：', r.start_time_format)} ${line('结算时间：', text(r.end_time_format))}
      ${mark('初审设置：', r.audit_first_format)} ${line('初审人：', text(r.first_real_name))}
      ${mark('二审设置：', r.audit_second_format)} ${line('二审人：', text(r.second_real_name))}
      ${line('操作员工：', `${text(r.real_name)}[${text(r.employees_num)}]`)}
      ${line('操作时间：', text(r.add_time_format))} ${line('摘要：', text(r.remark))}
      <div class="sub-fold__line">
        <span><b>${text(r.house_property_format)}</b>${text(r.house_address_format)}</span>
      </div>
    </div>
    <div class="sub-fold__buttons">
      ${
        zero(r.display)
          ? html`${rowButton('修改', 'edit')}${rowButton('恢复', 'restore')}${rowButton('核销', 'write-off')}`
          : rowButton(WRITTEN_OFF, null)
      }
      ${zero(r.audit_first) ? rowButton('初审', 'audit') : rowButton('已初审', null)}
    </div>
  </div>`;
}

/** The records list of one side. */
export function moveOutRecords(s: MoveOutSideRow): ScreenSetup {
  return (screen: Screen) => {
    // One fold state per screen instance. The `rows` callback reads it on each draw, so changing
    // it shows nothing until `list.redraw()` runs.
    const open = new OneOpen();
    const list = subList<Refund[]>(screen, {
      title: s.records.header,
      fetch: (id) => refundList(s.side, id),
      keep: itemList,
      empty: (rows) => rows.length === 0,
      rows: (rows) => html`${rows.map((r) => recordRow(r, open.isOpen(text(r.id))))}`,
      reloadOn: ['page_init'],
      quiet: true,
      requireId: true,
    });
    // Arriving with new parameters starts with the rows folded; otherwise the state would carry
    // over from the contract shown before.
    listen(screen, 'go_to_parameter', () => open.reset());

    // Looks in the rows the list holds now, so a record that was restored and removed is no longer
    // found and a late click or event for it does nothing.
    const find = (id: string): Refund | undefined => list.kept()?.find((r) => sameValue(r.id, id));
    /** A changed row is drawn again, its details folded. */
    const redrawRow = (id: string): void => {
      open.fold(id);
      list.redraw();
    };

    // The key is the record id, so the guard applies to one record and a restore of another row is
    // not held up by it.
    const restore = oncePerFlightBy(
      (r: Refund) => text(r.id),
      async (r: Refund): Promise<void> => {
        // Taken before the dialog opens, so that after the reply it can be compared with what the
        // list holds by then.
        const rows = list.kept();
        // The dialog's answer is a button index: 0 is 确认, and any other result ends here with no
        // request sent.
        if ((await confirm(restoreText(s, text(r.pact_num)), '提示：', ['确认', '取消'])) !== 0) return;
        // Read after the dialog closes and just before the request. If the screen has moved to
        // another generation when the reply arrives, the reply is dropped without a toast or a
        // redraw.
        const gen = screen.generation;
        // The restore names the contract (`agreement_id`) and its house, not the record; the
        // record id serves only as the flight key.
        const reply = await resetContract({
          id: text(r.agreement_id),
          pact_type: s.side,
          house_id: text(r.to_house_id),
        });
        if (!reply || !screen.current(gen) || failed(reply)) return;
        toast(messageText(reply));
        // The row is removed only if the list still holds the same array as before the dialog.
        // After a reload the array is a different one, and the fresh rows are left as they came.
        const at = rows?.indexOf(r) ?? -1;
        if (rows && at >= 0 && rows === list.kept()) {
          rows.splice(at, 1);
          list.redraw();
        }
        // Outside the check above, so the side's contract screen hears of the reset even when the
        // list was reloaded meanwhile.
        fire(s.view, 'pact_reset', { agreement_id: text(r.agreement_id) });
      },
    );

    const audit = oncePerFlightBy(
      (r: Refund) => text(r.id),
      async (r: Refund): Promise<void> => {
        if ((await confirm(auditText(text(r.pact_num)), '提示：', ['确认', '取消'])) !== 0) return;
        const gen = screen.generation;
        const reply = await auditRefund(text(r.id));
        if (!reply || !screen.current(gen) || failed(reply)) return;
        const d = reply.data ?? {};
        // The kept record is changed in place, so the redraw shows the result without a new fetch.
        // The auditor's id arrives as `cur_admin_id` and is stored under the record's own field
        // name. Once `audit_first` is no longer 0, the 初审 button becomes the inert 已初审.
        Object.assign(r, {
          audit_first: d.audit_first,
          audit_first_format: d.audit_first_format,
          audit_first_admin_id: d.cur_admin_id,
          first_real_name: d.first_real_name,
          first_employees_num: d.first_employees_num,
          audit_first_time: d.audit_first_time,
          audit_first_time_format: d.audit_first_time_format,
        });
        redrawRow(text(r.id));
      },
    );

    // One listener on the container serves all rows, so redraws need no rebinding. A click counts
    // only inside both a `data-action` element and a known row; one on the plain detail lines is
    // ignored.
    list.content.addEventListener('click', (e) => {
      const target = e.target as Element | null;
      const el = target?.closest<HTMLElement>('[data-action]');
      const rowEl = target?.closest<HTMLElement>('.move-out-row');
      const r = rowEl ? find(rowEl.dataset.id ?? '') : undefined;
      if (!el || !r) return;
      switch (el.dataset.action) {
        case 'fold':
          open.toggle(text(r.id));
          list.redraw();
          break;
        case 'edit':
          // The edit form is opened by contract id, whereas the write-off below is opened by the
          // record's own id.
          go_to_view(MOVE_OUT_PAGES.edit, {
            item_id: text(r.agreement_id),
            pact_num: text(r.pact_num),
            pact_type: s.side,
          });
          break;
        case 'restore':
          void restore(r);
          break;
        case 'write-off':
          go_to_view(MOVE_OUT_PAGES.writeOff, {
            item_id: text(r.id),
            pact_type: s.side,
            remark: text(find(text(r.id))?.remark),
          });
          break;
        case 'audit':
          void audit(r);
          break;
      }
    });

    // `item_id` here is a record id, the same id the write-off form was opened with. Setting
    // `display` to 1 makes the `zero` test fail, so 修改, 恢复 and 核销 give way to the single 已核销
    // label.
    listen(screen, 'change_display_refund', (p) => {
      const r = find(text(p.item_id));
      if (!r) return;
      r.display = 1;
      r.display_format = WRITTEN_OFF;
      redrawRow(text(r.id));
    });
  };
}
