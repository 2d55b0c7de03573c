/** One dictionary row: the Romanian text (the key), then its Russian and English texts. */
export type DictEntry = readonly [ro: string, ru: string, en: string];
