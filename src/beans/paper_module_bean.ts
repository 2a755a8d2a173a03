// One switchable module of the work report; the choice is kept in `isCheck`, a JSON field here.
import type { JsonObject } from '../json/json_value';
import { fromStrictMap, strictTable, toStrictJson } from '../json_mapping/strict_map';

export class PaperModuleBean {
  /** The module's heading. */
  title: string | null = null;
  /** Whether the module is chosen. */
  isCheck: boolean | null = null;

  static fromMap(map: JsonObject | null | undefined): PaperModuleBean | null {
    return fromStrictMap(paperModuleBeanTable, () => new PaperModuleBean(), map);
  }

  toJson(): JsonObject {
    return toStrictJson(paperModuleBeanTable, this);
  }
}

const paperModuleBeanTable = strictTable<PaperModuleBean>('PaperModuleBean', (f) => [
  f.text('title'),
  f.truth('isCheck'),
]);
