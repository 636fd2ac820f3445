/** Languages the player can choose; the name is shown untranslated. */
export interface CnfLanguageRow {
  readonly id: number;
  readonly key: string;
  readonly name: string;
}

export const cnf_language: Readonly<Record<number, CnfLanguageRow>> = {
  1: { id: 1, key: 'en', name: 'English' },
  2: { id: 2, key: 'cn', name: '简体中文' },
  3: { id: 3, key: 'tw', name: '繁体中文(台湾)' },
  4: { id: 4, key: 'hk', name: '繁体中文(香港)' },
};
