/**
 * The members of the photo set editor (photo-set.ts): the house's, the
 * exemplar, and the parking space's. They differ by their number line, the
 * save operation, the screen told after a save and when a drag starts.
 */
import type { EventName } from '../navigation/events.ts';
import type { Envelope } from '../server/request.ts';
import { photographHouse } from '../data/houses.ts';
import { photographParking } from '../data/parking.ts';
import { PHOTO_SET_PAGES } from './page-ids.ts';

export interface PhotoSetRow {
  page: string;
  /** The number line's label and the record field it shows. */
  number: { label: string; field: string };
  save(form: { id: string; batch_path_ids: string; content: string }): Promise<Envelope | undefined>;
  /** Told after a successful save; the detail screen fetches the record again. */
  answer: { page: string; event: EventName & ('refresh_house' | 'refresh_parking') };
  /** How long a finger rests on a picture before it may drag it; 0: at once. */
  dragDelay: number;
}

const [HOUSE_PHOTOS, PARKING_PHOTOS] = PHOTO_SET_PAGES;

export const PHOTO_SETS: readonly PhotoSetRow[] = [
  {
    page: HOUSE_PHOTOS,
    number: { label: '房源编号：', field: 'house_num' },
    save: photographHouse,
    answer: { page: 'house-view', event: 'refresh_house' },
    dragDelay: 0,
  },
  {
    page: PARKING_PHOTOS,
    number: { label: '车位编号：', field: 'parking_num' },
    save: photographParking,
    answer: { page: 'parking-view', event: 'refresh_parking' },
    // A finger that moves at once scrolls the screen.
    dragDelay: 150,
  },
];
