// The app-wide titles map (dictionary type → code → title). It lives for the whole run:
// every show of the app adds what the server's dictionaries hold, and "sex" is known
// before any of them arrive.
import type { TitlesMap } from '@/store/state';

export const dictionary: TitlesMap = { sex: { 1: '男', 2: '女' } };

export interface DictionaryChoice {
  name: string;
  value: number;
}

const remembered = new Map<string, DictionaryChoice[]>();

/**
 * The options of a dictionary type as {name, value}, codes rising. The first answer for
 * a type is kept for the run, as the screens that ask expect a list that does not move.
 */
export function dictionarys(type: string): DictionaryChoice[] {
  const known = remembered.get(type);
  if (known) return known;
  const titles = dictionary[type] ?? {};
  const choices = Object.keys(titles).map((code) => ({ name: titles[code], value: Number(code) }));
  remembered.set(type, choices);
  return choices;
}
