import { EmojiMapModel } from '../../../backend/records/personas/EmojiMapModel';

/** The labels of a bundled file; none when it cannot be read or decoded. */
export async function readLabels(path: string): Promise<EmojiMapModel[]> {
  try {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const json: unknown = await response.json();
    if (!Array.isArray(json)) throw new Error('not a list');
    return json.map(EmojiMapModel.fromJson);
  } catch (error) {
    console.debug(`labels of ${path} unreadable`, error);
    return [];
  }
}
