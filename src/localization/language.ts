/** An interface language: the name shown and the code stored. */
export class Language {
  constructor(
    public languageName: string,
    public languageCode: string,
  ) {}

  /** A new list of the two languages, English first, at every call. */
  static languagesList(): Language[] {
    return [new Language('English', 'en'), new Language('العربية', 'ar')];
  }

  /** The name of the last language whose code equals `code` exactly, else ''. */
  static getLanguageNameByCode(code: string): string {
    let name = '';
    for (const l of Language.languagesList()) {
      if (l.languageCode === code) name = l.languageName;
    }
    return name;
  }
}
