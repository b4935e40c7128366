/*
 * Checks the logic behind the partner task list: which buttons a row offers and what data they
 * carry, which message stops a panel from being submitted, and which texts and paths each partner
 * kind uses. Buttons depend on the task's state, its fee flag and whether the kind is porter; the
 * panel checks look only at the typed values.
 */
import { describe, expect, it } from 'vitest';
import { panelCheck, taskButtons } from '../../../src/partner_tasks/task-list.ts';
import { PARTNER_KINDS, partnerRow } from '../../../src/partners/kinds.ts';

const labels = (t: Record<string, unknown>, porter: boolean) => taskButtons(t, porter).map((b) => b.label);

describe('task row buttons by state and kind', () => {
  // Only a `display` of 1, as number or text, means done; a missing value counts as in progress.
  // 设置收费 needs a done task, a fee flag that is not 1, and a kind other than porter.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['in progress', { id: 1, display: 0 }, false, ['撤销', '任务完成', '修改']],
    ['a state that is not 1 is in progress', { id: 1, display: '2' }, false, ['撤销', '任务完成', '修改']],
    ['no state at all', { id: 1 }, false, ['撤销', '任务完成', '修改']],
    ['done without a fee', { id: 1, display: '1', is_fee: '0' }, false, ['设置收费', '修改']],
    ['done, the fee missing', { id: 1, display: 1 }, false, ['设置收费', '修改']],
    ['done with a fee', { id: 1, display: '1', is_fee: 1 }, false, ['修改']],
    ['porter in progress', { id: 1, display: '0' }, true, ['撤销', '任务完成', '修改']],
    ['porter done without a fee', { id: 1, display: '1', is_fee: '0' }, true, ['修改']],
  ])('%s', (_, task, porter, want) => {
    expect(labels(task, porter)).toEqual(want);
  });

  it("the buttons carry the id, and grade and remark as text; porter's carry no remark", () => {
    const t = { id: 7, display: 0, grade: 3, content: '备注' };
    // The buttons are taken by position, so this also relies on the order 撤销, 任务完成, 修改.
    const [revoke, complete, change] = taskButtons(t, false);
    expect(revoke.data).toEqual({ id: '7' });
    expect(complete.data).toEqual({ id: '7', grade: '3', content: '备注' });
    expect(change.data).toEqual(complete.data);
    // A null grade becomes empty text and not 'null'. With the porter flag set, `content` is left
    // out although the task has one.
    expect(taskButtons({ ...t, grade: null }, true)[2].data).toEqual({ id: '7', grade: '' });
    expect(taskButtons(t, true)[1].text).toBe('任务完成');
  });
});

describe('panel checks in their order, untrimmed', () => {
  // The first failing check decides. The first row breaks all three rules (no id, grade '0', no
  // remark) yet reports only the missing id. Grade '0' stands for no star chosen. Blanks count as
  // text, and an amount is tested for presence only, so 'abc' passes.
  it.each<[string, 'complete' | 'modify' | 'pay', Record<string, string>, string | null]>([
    ['no task id first', 'complete', { task_id: '', grade: '0', content: '' }, '操作异常'],
    ['no star', 'complete', { task_id: '1', grade: '0', content: '' }, '请选择星级'],
    ['no remark', 'modify', { task_id: '1', grade: '2', content: '' }, '请输入备注'],
    ['a remark of blanks passes', 'modify', { task_id: '1', grade: '5', content: '  ' }, null],
    ['fee: no task id', 'pay', { task_id: '', price: '', content: '' }, '操作异常'],
    ['fee: no amount', 'pay', { task_id: '1', price: '', content: 'x' }, '设置收费金额'],
    ['fee: no summary', 'pay', { task_id: '1', price: 'abc', content: '' }, '请输入摘要'],
    ['fee: any amount text goes', 'pay', { task_id: '1', price: 'abc', content: ' ' }, null],
  ])('%s', (_, kind, values, toast) => {
    expect(panelCheck(kind, values)).toBe(toast);
  });
});

describe('task texts of the eight kinds', () => {
  // The page title cannot be derived from the title: repairer shows 修理工任务管理 but has the plain 任务管理
  // in its page title.
  it.each<[string, string, string, boolean]>([
    ['broker', '任务管理', '任务管理-澜禾房产', false],
    ['cleaner', '保洁员任务管理', '保洁员任务管理-澜禾房产', false],
    ['cooperate', '合作项目任务管理', '合作项目任务管理-澜禾房产', false],
    ['furniture', '家具合作人任务管理', '家具合作人任务管理-澜禾房产', false],
    ['other', '江湖人物任务管理', '江湖人物任务管理-澜禾房产', false],
    ['propertycom', '任务管理', '任务管理-澜禾房产', false],
    ['repairer', '修理工任务管理', '任务管理-澜禾房产', false],
    ['porter', '任务管理', '任务管理-澜禾房产', true],
  ])('%s', (w, title, pageTitle, porter) => {
    // `toMatchObject` compares these three properties and ignores the rest of the task texts.
    expect(partnerRow(w)!.tasks).toMatchObject({ title, pageTitle, porter });
  });

  it('the add-task labels and the kind word in every task path', () => {
    const furniture = partnerRow('furniture')!;
    expect(furniture.tasks.addLabels).toEqual({
      numberLabel: '家具合作人编号：',
      nameLabel: '家具合作人姓名：',
    });
    // The kind word is the second segment, between the first argument and the remaining two.
    for (const k of PARTNER_KINDS)
      expect(k.taskOps.listSegments('5', 'user', '1')).toEqual(['5', k.word, 'user', '1']);
  });
});
