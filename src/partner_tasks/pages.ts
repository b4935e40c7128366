/**
 * The page ids of the partner tasks subsystem, registered from the partner
 * kinds table: each kind's task list and add-task form.
 */
import { familyPages, type PageTable } from '../navigation/registry.ts';
import { PARTNER_KINDS } from '../partners/kinds.ts';

export const partnerTaskPages: PageTable = {
  ...familyPages(
    PARTNER_KINDS.map((k) => k.pages.tasks),
    () => Promise.resolve(PARTNER_KINDS),
    { page: (k) => k.pages.tasks, setup: () => import('./task-list.ts').then((m) => m.taskListSetup) },
  ),
  ...familyPages(
    PARTNER_KINDS.map((k) => k.pages.fees),
    () => Promise.resolve(PARTNER_KINDS),
    { page: (k) => k.pages.fees, setup: () => import('./fees.ts').then((m) => m.feesSetup) },
  ),
  ...familyPages(
    PARTNER_KINDS.map((k) => k.pages.addTask),
    () => import('./add-task.ts').then((m) => m.ADD_TASK_FORMS),
    { page: (f) => f.id, setup: () => import('../widgets/form/save-form.ts').then((m) => m.saveFormSetup) },
  ),
};
