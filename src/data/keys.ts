/**
 * Key movements of a house: lent to or given back by a person, received from
 * or returned to the owner. The server keeps the house's key flags; the
 * forms only send the movement.
 */
import { request, type Envelope } from '../server/request.ts';

/** {`to_house_id`, `type` "1" lent / "2" given back, `to_user_id`, `to_user_type`, `batch_path_ids`, `content`}. */
export function lendKey(form: Record<string, string>): Promise<Envelope | undefined> {
  return request('napi2/key_lend_yet_seehouse', [], { method: 'POST', form });
}

/** {`id` house id, `type` "0" received / "1" returned, `title` receipt number, `content`}. */
export function ownerKey(form: Record<string, string>): Promise<Envelope | undefined> {
  return request('napi2/key_house', [], { method: 'POST', form });
}
