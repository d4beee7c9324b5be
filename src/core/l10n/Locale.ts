// Language and region codes that were replaced by new ones; a locale always reads the current code.
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const REPLACED_COUNTRY_CODES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const LANGUAGE_SUBTAG = /^[A-Za-z]{2,8}$/;
const SCRIPT_SUBTAG = /^[A-Za-z]{4}$/;
const COUNTRY_SUBTAG = /^(?:[A-Za-z]{2}|\d{3})$/;

/** A language with an optional script and country, as the device or the app names it. */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  /** Absent, or present and possibly empty (an empty country names the bare language). */
  readonly countryCode: string | undefined;

  constructor(languageCode: string, options: { scriptCode?: string; countryCode?: string } = {}) {
    this.languageCode = replaced(REPLACED_LANGUAGE_CODES, languageCode);
    this.scriptCode = options.scriptCode;
    this.countryCode =
      options.countryCode === undefined ? undefined : replaced(REPLACED_COUNTRY_CODES, options.countryCode);
  }

  /** Reads a tag such as "pt-BR", "zh_Hans_CN" or "in"; null when it does not start with a language. */
  static parse(tag: string): Locale | null {
    const [language = '', ...rest] = tag.trim().split(/[-_]/);
    if (!LANGUAGE_SUBTAG.test(language)) return null;
    let next = 0;
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    if (SCRIPT_SUBTAG.test(rest[next] ?? '')) scriptCode = titleCase(rest[next++]!);
    if (COUNTRY_SUBTAG.test(rest[next] ?? '')) countryCode = rest[next]!.toUpperCase();
    return new Locale(language.toLowerCase(), { scriptCode, countryCode });
  }

  /** Language, script and country joined by "_", leaving out absent and empty parts. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('_');
  }
}

function replaced(replacements: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(replacements, code) ? replacements[code]! : code;
}

function titleCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
