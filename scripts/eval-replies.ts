// The offline reply writer against the project's labelled messages: how well it understands
// them, whether any reply takes a tone its message forbids, how different four personas
// sound, and a sample of what it writes. Printed; the unit suite holds the floor.
import { evaluate, EVAL_INTIMACY } from '../server/replies/eval/evaluate.ts';
import { EVAL_PERSONAS } from '../server/replies/eval/personas.ts';
import { sequence } from '../server/replies/eval/sequence.ts';
import { writeOffline } from '../server/replies/offline.ts';
import { voiceOf } from '../server/replies/persona.ts';
import { IntentModel } from '../server/replies/understanding/model.ts';
import { understand } from '../server/replies/understanding/understand.ts';

/**
 * Every message is written for at both intimacy values below, so six messages make twelve table
 * rows.
 */
const SAMPLE = [
  '我奶奶今天去世了',
  '我好想哭',
  '我不想你',
  '周末要不要一起去看电影',
  '你喜欢什么颜色？',
  '我升职了！！',
];
const SAMPLE_INTIMACY = [20, 90];

/**
 * Takes a share from 0 to 1: 0.875 prints as "87.5 %".
 */
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
/**
 * A bare pipe would start a new column in the printed Markdown table, so "a|b" becomes "a\|b".
 */
const cell = (text: string) => text.replaceAll('|', '\\|');

async function main(): Promise<void> {
  const report = await evaluate();
  console.log(`Labelled messages: ${report.messages}`);
  console.log(
    `Understood: ${report.understood}/${report.messages} = ${percent(report.understood / report.messages)}` +
      ` (lexicon alone ${percent(report.readers.lexicon)}, nlp.js alone ${percent(report.readers.model)})`,
  );
  for (const { message, expected, got } of report.misread)
    console.log(`  misread "${message}": ${expected} → ${got}`);
  console.log(
    `Tone violations: ${report.violations.length} in ${report.toneChecks} checks` +
      ` (${EVAL_PERSONAS.length} personas × intimacy ${EVAL_INTIMACY.join('/')})`,
  );
  for (const v of report.violations)
    console.log(`  ${v.tone}: "${v.message}" → ${v.persona} ${v.intimacy}: ${v.reply}`);
  console.log(
    `Distinct replies among four personas: mean ${percent(report.distinctness.mean)},` +
      ` lowest ${percent(report.distinctness.lowest)} ("${report.distinctness.lowestMessage}")`,
  );
  console.log(
    `Training at start: ${report.trainMs.toFixed(0)} ms; per message (understanding and three replies):` +
      ` ${report.perMessageUs.toFixed(0)} µs`,
  );

  // The table needs a model to hand to `understand`, so one is trained here in addition to the
  // evaluation above.
  const model = await IntentModel.train();
  // One sequence serves all the replies, so adding or moving a sample can change what is picked
  // for those after it.
  const random = sequence(11);
  // Header, divider and rows are all built from this array, which keeps their column counts equal.
  const personas = EVAL_PERSONAS.slice(0, 3);
  console.log(`\n| message | ${personas.map((p) => `${p.name} (${voiceOf(p).name})`).join(' | ')} |`);
  console.log(`| --- | ${personas.map(() => '---').join(' | ')} |`);
  for (const message of SAMPLE) {
    // Understood once per message and reused for both intimacy values and all three personas, so
    // differences within a message's rows do not come from the understanding.
    const understanding = await understand(message, model);
    for (const intimacy of SAMPLE_INTIMACY) {
      // Each reply is escaped before the join, and `<br>` keeps several replies inside one cell.
      const replies = personas.map((p) =>
        writeOffline(p, understanding, intimacy, random).map(cell).join('<br>'),
      );
      console.log(`| ${cell(message)} (${understanding.intent}, ${intimacy}) | ${replies.join(' | ')} |`);
    }
  }
}

// Awaited at the top level, so a failed evaluation ends the script with an error.
await main();
