/**
 * The house form's save and the photo set saves of houses and parking
 * spaces. A house save stores the 28 fields with the texts the detail reply
 * shows for their codes; a photo set save replaces the record's pictures by
 * the ones named, in the order named.
 */
import { fail, ok, type OpRequest, type OpTable } from '../api.ts';
import { CODES } from '../fixtures/properties.ts';
import { HOUSES } from '../records/houses.ts';
import { PARKINGS } from '../records/parkings.ts';
import type { Property } from '../records/property.ts';
import { findRow, type RecordTable } from '../records/table.ts';
import { uploadById, uploadUrl } from './upload.ts';

/** The house form's fields, in the order it sends them. */
export const HOUSE_SAVE_FIELDS = [
  'room',
  'hall',
  'toilet',
  'area_size',
  'house_type',
  'house_layer_cur',
  'house_layer_max',
  'equity',
  'rent_type',
  'payment_method',
  'price',
  'price_out',
  'is_sell_rent',
  'price_per',
  'total',
  'toward',
  'decoration',
  'yield',
  'owner_agree',
  'company_register',
  'display',
  'house_status',
  'status_start_time',
  'status_end_time',
  'company_name',
  'company_id',
  'house_lend_status',
  'house_lend_end_time',
] as const;

const CODED = [
  'room',
  'hall',
  'toilet',
  'house_type',
  'toward',
  'decoration',
  'equity',
  'rent_type',
  'payment_method',
  'display',
  'house_status',
  'house_lend_status',
  'yield',
  'owner_agree',
  'company_register',
] as const;
const DATES = ['status_start_time', 'status_end_time', 'house_lend_end_time'] as const;

function codeText(field: (typeof CODED)[number], code: string): string {
  if (code === '') return '';
  const list = CODES[field];
  return (list as Record<number, string>)[Number(code)] ?? '';
}

function saveHouse(req: OpRequest) {
  const house = findRow(req.store, HOUSES, req.segments[0]);
  if (!house) return fail('房源不存在');
  const f = req.form;
  if (!f.room || !f.hall || !f.toilet) return fail('请选择户型');
  if (!f.area_size) return fail('请输入面积');
  if (!f.house_layer_cur || !f.house_layer_max) return fail('请输入楼层');
  for (const name of HOUSE_SAVE_FIELDS) house[name] = f[name] ?? '';
  for (const name of CODED) house[`${name}_format`] = codeText(name, house[name] as string);
  for (const name of DATES) house[`${name}_format`] = house[name];
  return ok(undefined, '保存成功');
}

/** The pictures a photo set names: the record's own or uploaded pictures; null when one is neither. */
function pictures(req: OpRequest, record: Property): Record<string, string>[] | null {
  const own = new Map(
    (Array.isArray(record.attachment_list) ? (record.attachment_list as Record<string, string>[]) : []).map(
      (p) => [String(p.id), p],
    ),
  );
  const out: Record<string, string>[] = [];
  for (const id of (req.form.batch_path_ids ?? '').split('_').filter(Boolean)) {
    const mine = own.get(id);
    if (mine) {
      out.push(mine);
      continue;
    }
    const up = uploadById(req.store, id);
    if (!up || up.kind !== 'image') return null;
    out.push({ id: up.id, path: uploadUrl(req.origin, up), path_thumb: uploadUrl(req.origin, up, true) });
  }
  return out;
}

function photograph(table: RecordTable<Property>, missing: string) {
  return (req: OpRequest) => {
    const record = findRow(req.store, table, req.form.id);
    if (!record) return fail(missing);
    if (!req.form.content) return fail('请输入摘要');
    const set = pictures(req, record);
    if (!set) return fail('图片不存在');
    record.attachment_list = set;
    record.path_thumb = set[0]?.path_thumb ?? '';
    return ok(undefined, '录入成功');
  };
}

export function register(table: OpTable): void {
  table.add('napi/house_save', saveHouse, { write: true });
  table.add('napi2/photograph_house', photograph(HOUSES, '房源不存在'), { write: true });
  table.add('napi2/photograph_parking', photograph(PARKINGS, '车位不存在'), { write: true });
}
