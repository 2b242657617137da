// The stored histories the browser benchmarks start from: commands as the dispatcher records them and
// a virtual panel's answers as the reply processor reads them.
import { modelByName } from '../src/catalog';
import { CommandBuilder } from '../src/commands';
import { type HistoryMessage, newHistoryId } from '../src/records';
import { parseReply } from '../src/replies';
import { VirtualPanel } from '../src/simulator';
import { HISTORY_LIMIT } from '../src/store';

/** A day of use of an HV-37 at `number` (control password `password`): a full history, a minute apart. */
export function fullHistory(number: string, password: string, now: number): readonly HistoryMessage[] {
  const model = modelByName('HV-37');
  const builder = new CommandBuilder(model, password);
  const panel = new VirtualPanel(model, number, password);
  const commands = [
    builder.armPanel(),
    builder.inquireStatus(),
    builder.disarmPanel(),
    builder.switchOutput(2),
  ];
  const entries: HistoryMessage[] = [];
  for (let i = 0; entries.length < HISTORY_LIMIT; i++) {
    const command = commands[i % commands.length] ?? builder.inquireStatus();
    const at = now - (HISTORY_LIMIT - entries.length) * 60_000;
    entries.push({
      id: newHistoryId(),
      direction: 'outgoing',
      title: command.title,
      body: command.maskedText,
      detail: null,
      severity: 'info',
      at,
    });
    for (const answer of panel.receive('09120000001', command.text, at)) {
      if (entries.length >= HISTORY_LIMIT) break;
      const parsed = parseReply(answer.text, model, {});
      entries.push({
        id: newHistoryId('rx'),
        direction: 'incoming',
        title: parsed.title,
        body: answer.text,
        detail: parsed.detail,
        severity: parsed.severity,
        at: at + 5_000,
      });
    }
  }
  return entries;
}

/** The median of `values` (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
