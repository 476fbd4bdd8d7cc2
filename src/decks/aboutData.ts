/*
 * Reads a title and text for an about page out of a JSON asset with one section per language. The
 * stored language picks the section, and dataList does the structural checks for both the first
 * read and the English fallback.
 */
import { loadJsonAsset } from '../platform/assets';
import { AppPreferences } from '../platform/preferences';

export interface AboutItem {
  title: string;
  text: string;
}

function dataList(file: Record<string, unknown>, lang: string): unknown[] {
  const section = file[lang];
  if (!section || typeof section !== 'object') throw new TypeError(`no "${lang}" section`);
  const data = (section as Record<string, unknown>).data;
  if (!Array.isArray(data)) throw new TypeError(`section "${lang}" has no data list`);
  return data;
}

/**
 * The first item of the running language's section; when that list is
 * empty, the first English item. A missing section is a failure.
 */
export async function loadAboutItem(path: string): Promise<AboutItem> {
  const lang = (await AppPreferences.open()).get('lang', 'en');
  const file = await loadJsonAsset(path);
  // Arrays need their own test because typeof reports them as 'object'.
  if (!file || typeof file !== 'object' || Array.isArray(file)) throw new TypeError(`${path} is not a JSON object`);
  let list = dataList(file as Record<string, unknown>, lang);
  // An absent section has already thrown in dataList, so this fallback covers just an empty list.
  if (list.length === 0) list = dataList(file as Record<string, unknown>, 'en');
  // undefined when the English list is empty as well; the check below then throws.
  const item = list[0] as Record<string, unknown> | undefined;
  if (!item || typeof item.title !== 'string' || typeof item.text !== 'string') {
    throw new TypeError('the about item needs a text title and text');
  }
  return { title: item.title, text: item.text };
}
