// One superior who can approve a report.
import type { JsonObject } from '../json/json_value';
import type { JsonInt } from '../json_mapping/field_table';
import { fromStrictMap, strictTable, toStrictJson } from '../json_mapping/strict_map';

/**
 * All fields start as null, and the record holds no tick or choice of its own; a page that lets
 * the user pick a superior has to keep that choice elsewhere.
 */
export class SuperiorManagerBean {
  userId: string | null = null;
  phone: string | null = null;
  /** The key is all lower case, unlike "userName" elsewhere. */
  username: string | null = null;
  leader: JsonInt | null = null;

  static fromMap(map: JsonObject | null | undefined): SuperiorManagerBean | null {
    return fromStrictMap(superiorManagerBeanTable, () => new SuperiorManagerBean(), map);
  }

  toJson(): JsonObject {
    return toStrictJson(superiorManagerBeanTable, this);
  }
}

/**
 * Entry names double as the field names, so username must stay lower case both here and in the
 * class.
 */
const superiorManagerBeanTable = strictTable<SuperiorManagerBean>('SuperiorManagerBean', (f) => [
  f.text('userId'),
  f.text('phone'),
  f.text('username'),
  f.integer('leader'),
]);
