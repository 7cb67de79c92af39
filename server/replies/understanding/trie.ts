// Keyed by UTF-16 unit: a one-character string of a Chinese text would be made anew each time.
interface TrieNode<T> {
  next: Map<number, TrieNode<T>>;
  value?: T;
}

/** A span of a text that is one of the words, with what the word stands for. */
export interface Found<T> {
  start: number;
  end: number;
  value: T;
}

/** Words looked up character by character, so a scan of a message slices no strings. */
export class WordTrie<T> {
  private readonly root: TrieNode<T> = { next: new Map() };

  constructor(words: Iterable<readonly [string, T]>) {
    for (const [word, value] of words) {
      let node = this.root;
      for (let i = 0; i < word.length; i++) {
        const unit = word.charCodeAt(i);
        let child = node.next.get(unit);
        if (!child) node.next.set(unit, (child = { next: new Map() }));
        node = child;
      }
      node.value = value;
    }
  }

  /**
   * The words in the text, the longer claiming their characters first and the earlier winning
   * a tie: in "好想哭" the word "想哭" is found and "好想" not.
   */
  claims(text: string): Found<T>[] {
    const found: Found<T>[] = [];
    for (let start = 0; start < text.length; start++) {
      let node: TrieNode<T> | undefined = this.root;
      for (let end = start; end < text.length; end++) {
        node = node.next.get(text.charCodeAt(end));
        if (!node) break;
        if (node.value !== undefined) found.push({ start, end: end + 1, value: node.value });
      }
    }
    if (found.length < 2) return found;
    found.sort((a, b) => b.end - b.start - (a.end - a.start) || a.start - b.start);
    const taken = new Uint8Array(text.length);
    return found.filter(({ start, end }) => {
      for (let i = start; i < end; i++) if (taken[i]) return false;
      taken.fill(1, start, end);
      return true;
    });
  }
}
