import { writeWithChat, type ChatEndpoint } from './chat.ts';
import { ReplyMemory } from './memory.ts';
import { core, writeOffline, type Random } from './offline.ts';
import type { ReplyPersona } from './persona.ts';
import { withoutUserInfo } from './settings.ts';
import { intentModel, type IntentModel } from './understanding/model.ts';
import type { Understanding } from './understanding/intents.ts';
import { readWithLexicon, understandReading } from './understanding/understand.ts';

export interface ReplyWriterOptions {
  /** When set, replies come from this endpoint and the offline writer only stands in. */
  chat?: ChatEndpoint;
  random?: Random;
  /** Told why the endpoint was not used (never with its key or a URL's credentials). */
  onFallback?: (reason: string) => void;
}

export interface ReplyRequest {
  /** Who asks: replies for the same caller, persona and message never repeat the last ones. */
  caller: number;
  persona: ReplyPersona;
  message: string;
  intimacy: number;
}

/** Writes a few candidate replies in a persona's voice. */
export class ReplyWriter {
  private readonly memory = new ReplyMemory();
  // Trained once per process, from the moment a writer exists, so no request waits for it.
  private readonly model: Promise<IntentModel> = intentModel();

  constructor(private readonly options: ReplyWriterOptions = {}) {}

  async write({ caller, persona, message, intimacy }: ReplyRequest): Promise<string[]> {
    const key = `${caller}:${persona.id}:${message.trim()}`;
    const avoid = this.memory.previous(key);
    // The offline path waits on nothing unless the model has to read the message.
    const chatted =
      this.options.chat && (await this.fromChat(this.options.chat, persona, message, intimacy, avoid));
    let replies: string[];
    if (chatted) replies = chatted;
    else {
      const understood = this.understand(message);
      const understanding = understood instanceof Promise ? await understood : understood;
      replies = writeOffline(persona, understanding, intimacy, this.options.random, avoid);
    }
    this.memory.remember(key, replies.map(core));
    return replies;
  }

  // Most messages the lexicon reads alone, without waiting on the model.
  private understand(message: string): Understanding | Promise<Understanding> {
    const reading = readWithLexicon(message);
    return reading.decided
      ? reading.understanding
      : this.model.then((model) => understandReading(reading, model));
  }

  private async fromChat(
    chat: ChatEndpoint,
    persona: ReplyPersona,
    message: string,
    intimacy: number,
    avoid: ReadonlySet<string>,
  ): Promise<string[] | undefined> {
    const { onFallback } = this.options;
    try {
      const fresh = (await writeWithChat(chat, persona, message, intimacy)).filter(
        (r) => !avoid.has(core(r)),
      );
      if (fresh.length > 0) return fresh;
      onFallback?.('chat endpoint repeated its last replies');
    } catch (error) {
      onFallback?.(withoutUserInfo(error instanceof Error ? error.message : String(error)));
    }
    return undefined;
  }
}
