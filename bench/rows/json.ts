// The JSON reader and writer against the engine's own JSON on a large server answer.
import { parseJson } from '../../src/json/json_reader';
import { stringifyJson } from '../../src/json/json_writer';
import { makeServerAnswer } from '../fixtures/server_answer';
import { measurePair, type BenchRow } from '../lib';

export default function jsonRows(): BenchRow[] {
  const text = makeServerAnswer();
  // length counts UTF-16 units, not bytes, hence "characters"; 524288 of them read as "512 K
  // characters".
  const size = `${(text.length / 1024).toFixed(0)} K characters`;

  const parse = measurePair(
    () => parseJson(text),
    () => JSON.parse(text),
    { warmup: 40, samples: 300 },
  );

  // Both values are built once, outside the timed calls, so the write figures hold no parsing
  // time.
  const ours = parseJson(text);
  const engine: unknown = JSON.parse(text);
  const write = measurePair(
    () => stringifyJson(ours),
    () => JSON.stringify(engine),
    { warmup: 40, samples: 300 },
  );

  // Reading may take up to 2.5 times the engine's median: 5 ms against 2 ms still meets the goal.
  // The null goal makes the writing row informational, with its baseline shown only for
  // comparison.
  return [
    {
      name: 'parseJson, server answer',
      median: parse.median,
      baselineName: 'JSON.parse',
      baselineMedian: parse.baselineMedian,
      goal: 2.5,
      samples: parse.samples,
      note: size,
    },
    {
      name: 'stringifyJson, server answer',
      median: write.median,
      baselineName: 'JSON.stringify',
      baselineMedian: write.baselineMedian,
      goal: null,
      samples: write.samples,
      note: `${size}; each side writes its own reading of the text`,
    },
  ];
}
