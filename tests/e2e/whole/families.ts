/**
 * The request family of every operation the data modules send, named
 * `<module> <operation>` with `*` where the module fills in a word. Most
 * follow from the operation's name; OVERRIDES holds the rest. The fault walk
 * (faults.spec.ts) runs one member of each family; a unit test holds the
 * rules to the data modules.
 */
export type FamilyName =
  'list' | 'ledger' | 'detail' | 'sub-list' | 'picker' | 'save form' | 'post' | 'write' | 'session';

/** Operations whose name does not say their family. */
export const OVERRIDES: Readonly<Record<string, FamilyName>> = {
  // A contract's renewal chain: the record the contract screen shows.
  'contracts napi/get_*_history_list': 'detail',
  'delivery-sheets napi/get_estate_pact_list': 'ledger',
  'finance-relations napi/get_finance_relation_list': 'ledger',
  'finance-relations napi2/add_finance_relation': 'save form',
  'finance-relations napi2/change_finance_relation': 'save form',
  'houses napi2/photograph_house': 'save form',
  'parking napi2/photograph_parking': 'save form',
  'keys napi2/key_house': 'save form',
  'keys napi2/key_lend_yet_seehouse': 'save form',
  'relations napi2/add_user_relation': 'save form',
};

/** The family of one operation of a data module. */
export function familyOf(entry: string): FamilyName {
  if (OVERRIDES[entry]) return OVERRIDES[entry];
  const [module, op] = entry.split(' ');
  // Sign-in and the app's own reports: the login screen is their one screen.
  if (module === 'session') return 'session';
  const name = op.slice(op.indexOf('/') + 1);
  // The ledger modules read their lists by an operation the ledger's row names.
  if (module.endsWith('ledgers') && (name === '*' || name.startsWith('get_'))) return 'ledger';
  if (/^add_see_for_|^get_.*_see_list$/.test(name)) return 'post';
  if (name.startsWith('get_select_')) return 'picker';
  if (name.endsWith('_save')) return 'save form';
  // An operation the module names at the call: a post helper writes, a read fetches one thing.
  if (name === '*') return op.startsWith('napi2/') ? 'write' : 'detail';
  if (!name.startsWith('get_')) return 'write';
  if (/^get_.+_(\d+|\*)_list$/.test(name)) return 'sub-list';
  if (name.endsWith('_info')) return 'detail';
  if (name.endsWith('_list')) return 'list';
  // Any other read fetches one record or one set, as a detail screen does.
  return 'detail';
}

export const FAMILIES: readonly FamilyName[] = [
  'list',
  'ledger',
  'detail',
  'sub-list',
  'picker',
  'save form',
  'post',
  'write',
  'session',
];
