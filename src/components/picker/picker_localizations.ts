// The picker's texts. The language is fixed to Chinese.
import type { BuildContext } from '../../navigation/navigator';

/**
 * A value is one string or a list, and the getters below cast without checking, so a key must keep
 * the same form in each language.
 */
type Entry = Record<string, string | string[]>;

/**
 * `en` doubles as the fallback table, so a key the getters rely on must exist there. `months` and
 * `monthsLong` exist for `tr` alone, so looking them up under `zh` gives undefined.
 */
const _localizedValues: Record<string, Entry> = {
  en: { cancelText: 'Cancel', confirmText: 'Confirm', ampm: ['AM', 'PM'] },
  zh: { cancelText: '取消', confirmText: '确定', ampm: ['上午', '下午'] },
  ko: { cancelText: '취소', confirmText: '확인', ampm: ['오전', '오후'] },
  it: { cancelText: 'Annulla', confirmText: 'Conferma', ampm: ['AM', 'PM'] },
  ar: { cancelText: 'إلغاء', confirmText: 'تأكيد', ampm: ['صباحاً', 'مساءً'] },
  fr: { cancelText: 'Annuler', confirmText: 'Confirmer', ampm: ['AM', 'PM'] },
  es: { cancelText: 'Cancelar', confirmText: 'Confirmar', ampm: ['AM', 'PM'] },
  tr: {
    cancelText: 'İptal',
    confirmText: 'Onayla',
    ampm: ['ÖÖ', 'ÖS'],
    months: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
    monthsLong: [
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ],
  },
};

export class PickerLocalizations {
  private static _static: PickerLocalizations | null = null;

  /** Always Chinese in this module. */
  readonly languageCode = 'zh';

  /** The picker texts of the page; the module registers none, so the one default instance. */
  static of(_context?: BuildContext | null): PickerLocalizations {
    // Created on the first call and shared by later ones; the context argument has no effect on
    // the result.
    PickerLocalizations._static ??= new PickerLocalizations();
    return PickerLocalizations._static;
  }

  /**
   * Falls back per key, not per language: a key missing from `zh` is read from `en`, and one
   * missing from both gives undefined.
   */
  getItem(key: string): string | string[] | undefined {
    return _localizedValues[this.languageCode]?.[key] ?? _localizedValues.en[key];
  }

  get cancelText(): string {
    return this.getItem('cancelText') as string;
  }

  get confirmText(): string {
    return this.getItem('confirmText') as string;
  }

  get ampm(): string[] {
    // This is the table's own array, not a copy, so callers must not change it.
    return this.getItem('ampm') as string[];
  }
}
