// Runs inside the browser page: times the transformation against bare parse and serialise rounds.
import { CONTENT_STEPS, parseContent } from '../src/app/pages/article/content/parse-content';
import type { ContentSettings } from '../src/app/pages/article/content/content-settings';
import { median } from './median';

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function bareRound(text: string): string {
  return new DOMParser().parseFromString(text, 'text/html').body.innerHTML;
}

/** Median ms of the whole transformation, of ten bare rounds, and of each step beside a bare round. */
export function measure(text: string, settings: ContentSettings, runs: number) {
  const pipeline: number[] = [];
  const bareTen: number[] = [];
  const steps = CONTENT_STEPS.map((step) => ({
    name: step.name,
    inputBytes: 0,
    step: [] as number[],
    bare: [] as number[],
  }));
  parseContent(text, settings);
  for (let r = 0; r < runs; r++) {
    pipeline.push(time(() => parseContent(text, settings)));
    bareTen.push(
      time(() => {
        for (let i = 0; i < 10; i++) bareRound(text);
      }),
    );
    let current = text;
    CONTENT_STEPS.forEach((step, i) => {
      const input = current;
      steps[i].inputBytes = new TextEncoder().encode(input).length;
      steps[i].bare.push(time(() => bareRound(input)));
      steps[i].step.push(time(() => (current = step(input, settings))));
    });
  }
  return {
    pipelineMs: median(pipeline),
    bareTenMs: median(bareTen),
    steps: steps.map((s) => ({
      name: s.name,
      inputBytes: s.inputBytes,
      stepMs: median(s.step),
      bareMs: median(s.bare),
    })),
  };
}
